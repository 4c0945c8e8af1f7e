/*
 * Renders the stack of open sheets as layers over the app and turns user input into dismissals.
 * `SheetHost` subscribes to the stack and draws one `Sheet` per entry in stack order, so the last
 * lies on top and alone holds the focus and the modal role. Barrier taps, downward drags, Escape
 * and the back action all end in a dismissal on the sheet or the stack, which then changes the
 * list and so redraws the host.
 */
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useDialogFocus } from './dialog_focus';
import { appSheets, OpenSheet, SheetStack } from './sheet_stack';
import { appColors } from '../../common/theme';
import { useOptionalAppLocalizations } from '../../gen_l10n/app_localizations_scope';

/** How far down a sheet must be dragged to close. */
const dragToClose = 80;

/**
 * The hooks run for every placement and stand before the early returns, because React needs the
 * same hooks on each render. The drag handlers, though, are attached only to the bottom sheet.
 */
function Sheet({ sheet, onTop }: { sheet: OpenSheet; onTop: boolean }) {
  const texts = useOptionalAppLocalizations();
  const panel = useRef<View>(null);
  // Escape closes what a tap outside would close
  useDialogFocus(panel, onTop, sheet.isDismissible ? () => sheet.dismiss() : null);
  // Spread onto the panel of each placement. A sheet that gets covered stops being modal, so that
  // screen readers are held in the top one only.
  const dialog = { ref: panel, role: 'dialog' as const, 'aria-modal': onTop, accessibilityViewIsModal: onTop };
  // The state initialiser makes each value once; a new one on every render would lose the position
  // and restart the animation.
  const drag = useState(() => new Animated.Value(0))[0];
  const rise = useState(() => new Animated.Value(0))[0];
  // Runs once when the sheet appears. A full sheet uses the value as its opacity, a bottom sheet
  // as its way up; a centred dialog doesn't use it.
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [rise]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // The sheet takes touches its content leaves, so a drag can start anywhere on it.
        onStartShouldSetPanResponder: () => true,
        // Claims a move only if it goes down by more than 4 and more down than sideways: dy 10
        // with dx 3 is taken, dy 10 with dx 12 is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => {
          // Clamped at 0, so an upward drag can't lift the sheet off the bottom edge.
          if (sheet.isDismissible) drag.setValue(Math.max(0, g.dy));
        },
        onPanResponderRelease: (_e, g) => {
          // Exactly 80 is not enough: the sheet springs back at 80 and closes at 81. When closing,
          // the drag offset stays, so the sheet doesn't jump up first.
          if (sheet.isDismissible && g.dy > dragToClose) {
            sheet.dismiss();
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        },
      }),
    [sheet, drag],
  );

  if (sheet.placement === 'full') {
    return (
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[styles.full, { opacity: rise }]} {...dialog} testID={`sheet-${sheet.id}`}>
          {sheet.content}
        </Animated.View>
      </View>
    );
  }

  if (sheet.placement === 'center') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <Pressable
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: sheet.barrierColor ?? 'rgba(0,0,0,0.54)' },
          ]}
          onPress={() => sheet.isDismissible && sheet.dismiss()}
          accessible={sheet.isDismissible}
          accessibilityRole={sheet.isDismissible ? 'button' : undefined}
          accessibilityLabel={sheet.isDismissible ? 'Close dialog' : undefined}
          testID={`sheet-barrier-${sheet.id}`}
        />
        <View style={styles.dialog} {...dialog} testID={`sheet-${sheet.id}`}>
          {sheet.content}
        </View>
      </View>
    );
  }

  // The two offsets add up, so a drag works even while the sheet is still rising: at half the rise
  // the sheet is 200 down, and a drag of 30 makes it 230.
  const translateY = Animated.add(
    drag,
    rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }),
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={[
          StyleSheet.absoluteFill,
          styles.barrier,
          sheet.barrierColor ? { backgroundColor: sheet.barrierColor } : null,
        ]}
        onPress={() => sheet.isDismissible && sheet.dismiss()}
        accessible={sheet.isDismissible}
        accessibilityRole={sheet.isDismissible ? 'button' : undefined}
        accessibilityLabel={sheet.isDismissible ? texts?.close : undefined}
        importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
        testID={`sheet-barrier-${sheet.id}`}
      />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY }] }]}
        {...dialog}
        testID={`sheet-${sheet.id}`}
        {...pan.panHandlers}
      >
        {sheet.content}
      </Animated.View>
    </View>
  );
}

/**
 * Shows the open sheets over everything before it; mount it once, last, near the root (inside the
 * text scope, so sheets read the chosen language). While a sheet is open the back action goes to
 * it: a dismissible sheet closes, any other stays.
 */
export function SheetHost({ stack = appSheets }: { stack?: SheetStack }) {
  // React compares snapshots by identity, so the stack must return the same array until something
  // changes and a new array when it does.
  const sheets = useSyncExternalStore(
    stack.subscribe,
    () => stack.sheets,
    () => stack.sheets,
  );
  const anyOpen = sheets.length > 0;
  // Depends on whether a sheet is open, not on the list, so one listener serves while sheets come
  // and go. With none open it is removed and the back action reaches the pages again. A true
  // result from `dismissTop` marks the action as handled.
  useEffect(() => {
    if (!anyOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => stack.dismissTop());
    return () => sub.remove();
  }, [anyOpen, stack]);
  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-host">
      {sheets.map((sheet, i) => (
        <Sheet key={sheet.id} sheet={sheet} onTop={i === sheets.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  full: { flex: 1, backgroundColor: appColors.white },
  dialog: {
    maxWidth: '90%',
    maxHeight: '90%',
    backgroundColor: appColors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    backgroundColor: appColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
