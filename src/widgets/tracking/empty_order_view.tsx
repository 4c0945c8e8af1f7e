/*
 * Stacks a drawn picture, a translated message and an outlined button in a centred column. It
 * takes no props and keeps no state: the localized texts, read through a hook on render, are its
 * only input.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { FullWidthButton } from '../common/full_width_button';

/** The picture of "assets/icons/empty_order.svg": an empty order slip, drawn in code. */
function EmptyOrderPicture() {
  // The zigzag's steps add up to 64, from x 28 to 92, the slip's full width, and its low points at
  // y 102 meet the slip's bottom edge (14 + 88). Resizing the slip means redrawing this path.
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" fill="none" testID="empty-order-picture">
      <Rect x={28} y={14} width={64} height={88} rx={8} fill={appColors.grey200} />
      <Path d="M40 36h40M40 52h40M40 68h24" stroke={appColors.grey400} strokeWidth={5} strokeLinecap="round" />
      <Path d="M28 94l10 8 11-8 11 8 11-8 11 8 10-8" stroke={appColors.grey400} strokeWidth={4} strokeLinejoin="round" />
    </Svg>
  );
}

/** What the tab shows for a customer without orders. */
export function EmptyOrderView() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.column} testID="order-empty">
      <EmptyOrderPicture />
      <Text style={styles.text}>{texts.orderEmpty}</Text>
      <View style={styles.button}>
        {/* enabled, and it goes nowhere yet */}
        <FullWidthButton title={texts.orderNow} onPress={() => {}} variant="outlined" testID="order-now" />
      </View>
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { ...theme.textTheme.bodyText2, color: appColors.grey600, marginTop: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
