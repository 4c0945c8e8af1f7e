/*
 * Draws a one-button row that hands every press to `onTap` and holds no state of its own. Its test
 * id is fixed, so a lookup by that id expects a single such row on the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { getTheme, appColors } from '../../common/theme';

const theme = getTheme();

/** The list's add row: a plus in a grey circle and a greyed title, like the payment-method add row. */
export function AddAddressRow({ title, onTap }: { title: string; onTap: () => void }) {
  // The path is two strokes crossing at 12,12, each 14 units long in a 24-unit box. Drawn at 16
  // points, each arm spans about 9.3.
  return (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" accessibilityLabel={title} testID="address-add-row">
      <View style={styles.circle}>
        <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
          <Path d="M12 5v14M5 12h14" stroke={appColors.grey600} strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` bounds the title's width, so a long one ends in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, backgroundColor: appColors.white },
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: appColors.grey200, alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.textTheme.bodyText1, color: appColors.greyText, marginLeft: 12, flex: 1 },
});
