/*
 * Draws a checkout row made of an optional icon in a circle, a title with an optional detail line,
 * and a chevron or action text at the right end. The same file has the small heading placed above
 * a group of such rows. Both are stateless, and what a row shows depends on which optional props
 * it gets.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { getTheme, appColors, themeColors } from '../../common/theme';
import { ChevronRightIcon } from '../common/icons/chevron_right_icon';
import { CartIcon } from './cart_icons';

export interface CartDeliverCardProps {
  title: string;
  /** An asset path, e.g. "assets/icons/cart_schedule.svg". */
  icon?: string;
  /**
   * A second line under the title, cut to one line; with it the vertical padding drops from 20 to
   * 16, so the row grows less than the extra line would make it.
   */
  detail?: string;
  /** Shown in red in place of the chevron. */
  actionText?: string;
  /**
   * Applied after the default title style, so its values win.
   */
  titleStyle?: TextStyle;
  /**
   * Without it the row is disabled, though the chevron or action text is still drawn.
   */
  onTap?: () => void;
  testID?: string;
}

const theme = getTheme();

/** One tappable row of the checkout and the advance-order page. */
export function CartDeliverCard({ title, icon, detail, actionText, titleStyle, onTap, testID }: CartDeliverCardProps) {
  // The optional parts are tested for truthiness, so an empty string for icon, detail or
  // actionText counts as missing; an empty actionText, for example, brings the chevron back.
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, { paddingVertical: detail ? 16 : 20 }]}
    >
      {icon ? (
        <View style={styles.iconCircle}>
          <CartIcon path={icon} color={theme.primaryColor} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, titleStyle]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {detail ? (
          <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
            {detail}
          </Text>
        ) : null}
      </View>
      {actionText ? (
        <Text style={styles.action}>{actionText}</Text>
      ) : (
        <ChevronRightIcon color={theme.primaryColor} />
      )}
    </Pressable>
  );
}

/** The grey title above a group of rows. */
export function CartDeliverSectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * The circle's radius of 18 is half its side of 36; change them together. The row's vertical
 * padding is absent here because it depends on the detail and is set inline.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: themeColors.white,
    gap: 12,
  },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: appColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...theme.textTheme.subtitle1, color: themeColors.black },
  detail: { ...theme.textTheme.bodyText1, color: appColors.grey600, marginTop: 2 },
  action: { ...theme.textTheme.subtitle1, color: theme.primaryColor },
  section: {
    ...theme.textTheme.caption,
    color: appColors.greyText,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
