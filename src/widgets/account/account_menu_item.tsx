/*
 * Draws a menu row that keeps no state: the props alone decide what shows, and a press anywhere on
 * the band, divider included, calls `onTap`.
 */
import React, { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { ChevronRightIcon } from '../common/icons/chevron_right_icon';

export interface AccountMenuItemProps {
  /**
   * Also the accessibility label, so a screen reader gets the full text even when the row cuts it
   * to one line.
   */
  title: string;
  showDivider: boolean;
  showChevron: boolean;
  onTap: () => void;
  icon: ReactNode;
  testID?: string;
}

/**
 * Read once at module load, and it must stand above `styles`, which spreads its text theme as the
 * module loads.
 */
const theme = getTheme();

/** One row of the account menu: a round badge, the title, a chevron and a divider when asked. */
export function AccountMenuItem({ title, showDivider, showChevron, onTap, icon, testID }: AccountMenuItemProps) {
  return (
    <Pressable onPress={onTap} style={styles.band} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <View style={styles.row}>
        <View style={styles.badge}>{icon}</View>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">{title}</Text>
        {showChevron ? <ChevronRightIcon color={appColors.grey500} /> : null}
      </View>
      {showDivider ? <View style={styles.divider} /> : null}
    </Pressable>
  );
}

/**
 * A radius of 16 is half the 32-point side, which makes the badge round. The title's `flex: 1`
 * takes the width left over, pushing the chevron to the right edge.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: appColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: { width: 32, height: 32, borderRadius: 16, backgroundColor: appColors.blush, alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.textTheme.bodyText1, color: appColors.black, flex: 1, marginLeft: 12 },
  divider: { height: 1, backgroundColor: appColors.grey200 },
});
