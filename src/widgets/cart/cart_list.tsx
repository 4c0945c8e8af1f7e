/*
 * Lists the cart's lines, each wrapped in a row that slides left to uncover a delete action, and
 * ends with a button for choosing more. The list never changes the lines; edits, additions and
 * removals go to the owner's callbacks. Each SwipeRow holds its own open flag and offset, so
 * several rows can be open at once. The delete action and the minus button at quantity 1 both lead
 * to onAskRemove.
 */
import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme, themeColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import type { OrderProduct } from '../../model/entity/order_product';
import { SectionHeader } from '../common/section_header';
import { CartIcon } from './cart_icons';
import { CartItem } from './cart_item';

const theme = getTheme();
/**
 * Used both as the width of the delete action and as how far a row slides, so an open row uncovers
 * exactly the action.
 */
const ACTION_WIDTH = 88;

export interface CartListProps {
  lines: OrderProduct[];
  onEdit: (line: OrderProduct) => void;
  onAdd: (line: OrderProduct) => void;
  onRemoveOne: (line: OrderProduct) => void;
  /** Ask before every equal line goes (the delete action, or "-" at quantity 1). */
  onAskRemove: (line: OrderProduct, name: string) => void;
  onSelectMore: () => void;
}

/** A row that a swipe to the left opens onto its delete action. */
function SwipeRow({ children, deleteText, onDelete }: { children: React.ReactNode; deleteText: string; onDelete: () => void }) {
  // Created once per row; the same animated value has to survive re-renders, or the row would jump
  // back while moving.
  const [offset] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  // Rebuilt when open changes, because the handlers capture the resting position in base; with a
  // stale base, a drag on an open row would start from the closed position.
  const { settle, responder } = useMemo(() => {
    const base = open ? -ACTION_WIDTH : 0;
    // Records the new state and slides the row to its resting place in 150 ms; both the gestures
    // and the delete press go through it.
    const to = (toOpen: boolean) => {
      setOpen(toOpen);
      Animated.timing(offset, { toValue: toOpen ? -ACTION_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
    };
    return {
      settle: to,
      responder: PanResponder.create({
        // Claims the gesture only after more than 8 points of mainly sideways movement, which
        // leaves taps to the buttons in the row and vertical drags to a scrolling parent.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Keeps the offset between -88 and 0: from closed, a drag of -120 stops at -88; from open,
        // a drag of 30 gives -58.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(-ACTION_WIDTH, Math.min(0, g.dx + base))),
        // The halfway point, -44, decides: a drag of -50 from closed opens the row, and one of 50
        // from open ends at -38 and closes it.
        onPanResponderRelease: (_e, g) => to(g.dx + base < -ACTION_WIDTH / 2),
        // When another responder takes the gesture over, the row returns to the state it had
        // before the drag.
        onPanResponderTerminate: () => to(open),
      }),
    };
  }, [open, offset]);
  return (
    <View style={styles.swipe}>
      <Pressable
        style={styles.action}
        onPress={() => {
          // Closes the row before asking, so it isn't left open if the line stays in the cart.
          settle(false);
          onDelete();
        }}
        accessibilityRole="button"
        accessibilityLabel={deleteText}
        // hidden under the row until a swipe: no Tab stop and nothing to read
        focusable={open}
        aria-hidden={!open}
        testID="cart-item-delete"
      >
        <CartIcon path="delete" color={themeColors.white} />
        <Text style={styles.actionText}>{deleteText}</Text>
      </Pressable>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The cart's lines in cart order, with swipe-to-delete and the row that goes back for more. */
export function CartList({ lines, onEdit, onAdd, onRemoveOne, onAskRemove, onSelectMore }: CartListProps) {
  const t = useAppLocalizations();
  return (
    <View testID="cart-list">
      <SectionHeader title={t.menuList} padding={{ paddingVertical: 16, paddingHorizontal: 16 }} />
      {lines.map((line) => {
        const name = localeText(line.locales, t.localeName, 'name');
        // A missing quantity counts as 0, so its minus button calls onRemoveOne, as for any number
        // other than 1.
        const quantity = line.quantity ?? 0;
        // The uuid as key ties the swipe state to the line, so removing a row doesn't pass its
        // open state on to the next one.
        return (
          <SwipeRow key={line.uuid ?? name} deleteText={t.delete} onDelete={() => onAskRemove(line, name)}>
            <CartItem
              orderProduct={line}
              productName={name}
              comments={line.comments}
              quantity={quantity}
              onTap={() => onEdit(line)}
              onAdd={() => onAdd(line)}
              onRemove={() => (quantity === 1 ? onAskRemove(line, name) : onRemoveOne(line))}
            />
          </SwipeRow>
        );
      })}
      <Pressable style={styles.more} onPress={onSelectMore} accessibilityRole="button" testID="cart-select-more">
        <Text style={styles.moreText}>{`+  ${t.selectMore}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The action is pinned to the right edge and drawn before the sliding row, so the row covers it;
 * overflow: 'hidden' clips the part of the row that slides out.
 */
const styles = StyleSheet.create({
  swipe: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { ...theme.textTheme.caption, color: themeColors.white, textAlign: 'center' },
  more: { height: 50, backgroundColor: themeColors.white, justifyContent: 'center', paddingHorizontal: 16 },
  moreText: { ...theme.textTheme.subtitle1, color: appColors.primary },
});
