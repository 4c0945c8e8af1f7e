/*
 * Draws a two-half pill whose highlight marks the current mode, and turns a press on either half
 * into a request for the other mode. The request goes out through onChange; colours and highlight
 * follow only when the parent passes the new mode back. Refs carry what must outlast a render
 * without causing one: the mode last reported, the mode last animated and the direction of the
 * next slide.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { AssetIcon } from '../common/icons/asset_icon';

export interface DeliveryOptionProps {
  mode: AppDeliveryType;
  onChange: (mode: AppDeliveryType) => void;
}

const WIDTH = 88;
const DURATION = 200;
const HEIGHT = 36;
// each half is 44 wide; the slop takes its touch area to 44 high
const HALF_SLOP = { top: (44 - HEIGHT) / 2, bottom: (44 - HEIGHT) / 2 };

/**
 * The delivery / pick-up switch. A tap reports the other mode at once; the highlight slides only
 * when the switch is given the new mode back.
 */
export function DeliveryOption({ mode, onChange }: DeliveryOptionProps) {
  const texts = useAppLocalizations();
  // Fixed at the first render, because progress is measured from the starting side; recomputing it
  // on a mode change would swap the ends of the slide.
  const [startsOnDelivery] = useState(() => mode === AppDeliveryType.delivery);
  // 0 is the side the switch started on, 1 the other side
  const [progress] = useState(() => new Animated.Value(0));
  // Can run ahead of the mode prop: two quick taps from delivery report pickup, then delivery,
  // even if no render came between them.
  const isDelivery = useRef(mode === AppDeliveryType.delivery);
  const given = useRef(mode);
  const completed = useRef(false);

  useEffect(() => {
    // On mount the mode equals the one already recorded, so the switch appears in place without
    // sliding.
    if (mode === given.current) return;
    given.current = mode;
    isDelivery.current = mode === AppDeliveryType.delivery;
    // Each new mode reverses the direction. Starting on delivery, the first change runs progress
    // to 1 (left 0 to 44) and the next runs it back to 0.
    const backwards = completed.current;
    completed.current = !backwards;
    // The native driver is off because it cannot animate left, a layout property. A change during
    // a slide starts from the highlight's current position.
    Animated.timing(progress, {
      toValue: backwards ? 0 : 1,
      duration: DURATION,
      easing: backwards ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [mode, progress]);

  const onChangeOption = () => {
    isDelivery.current = !isDelivery.current;
    onChange(isDelivery.current ? AppDeliveryType.delivery : AppDeliveryType.pickup);
  };

  const left = progress.interpolate({
    inputRange: [0, 1],
    outputRange: startsOnDelivery ? [0, WIDTH / 2] : [WIDTH / 2, 0],
  });
  const delivery = mode === AppDeliveryType.delivery;
  return (
    <View style={styles.pill} testID="delivery-option" accessibilityState={{ checked: delivery }}>
      <Animated.View style={[styles.highlight, { left }]} testID="delivery-option-highlight" />
      <Pressable style={styles.half} onPress={onChangeOption} hitSlop={HALF_SLOP} accessibilityRole="button" accessibilityLabel={texts.delivery} accessibilityState={{ selected: delivery }} testID="delivery-option-delivery">
        <AssetIcon asset="assets/icons/delivery.svg" size={20} color={delivery ? appColors.primary : appColors.white} />
      </Pressable>
      <Pressable style={styles.half} onPress={onChangeOption} hitSlop={HALF_SLOP} accessibilityRole="button" accessibilityLabel={texts.pickUp} accessibilityState={{ selected: !delivery }} testID="delivery-option-pickup">
        <AssetIcon asset="assets/icons/pick_up.svg" size={20} color={delivery ? appColors.white : appColors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The highlight is 88 / 2 - 4 = 40 wide with a margin of 2, which leaves a gap of 2 on both sides
 * of its 44-wide half. Its height is 36 - 4 = 32, so a radius of 16 gives round ends.
 */
const styles = StyleSheet.create({
  pill: { width: WIDTH, height: HEIGHT, borderRadius: HEIGHT / 2, backgroundColor: appColors.maroon, flexDirection: 'row', overflow: 'hidden' },
  highlight: { position: 'absolute', top: 2, bottom: 2, width: WIDTH / 2 - 4, marginLeft: 2, borderRadius: 16, backgroundColor: appColors.white },
  half: { width: WIDTH / 2, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
