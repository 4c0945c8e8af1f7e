import React from 'react';
import { Pressable, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { getTheme, appColors, primarySwatch } from '../../common/theme';
import { ChevronRightIcon } from './icons/chevron_right_icon';

export interface SectionHeaderProps {
  title: string;
  /** The action link's text; null: no link. */
  actionText?: string | null;
  onTap?: (() => void) | null;
  /** Light grey behind the whole heading. */
  shaded?: boolean;
  padding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
    | 'paddingHorizontal'
    | 'paddingVertical'
  > | null;
  testID?: string;
}

const theme = getTheme();
const red = appColors.primary;

/** The heading of a section in a scrolling page, with an optional action link at its right end. */
export function SectionHeader({
  title,
  actionText = null,
  onTap = null,
  shaded = false,
  padding = null,
  testID,
}: SectionHeaderProps) {
  return (
    <View style={[styles.box, padding, shaded && styles.shaded]} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {actionText !== null ? (
          <Pressable
            onPress={onTap ?? undefined}
            style={styles.action}
            accessibilityRole="link"
            accessibilityLabel={actionText}
            testID={testID ? `${testID}-action` : undefined}
          >
            <Text style={styles.actionText}>{actionText}</Text>
            <View style={styles.gap} />
            <ChevronRightIcon color={red} width={8} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', width: '100%' },
  shaded: { backgroundColor: appColors.shaded },
  row: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 16, paddingBottom: 8 },
  title: { ...theme.textTheme.headline5, color: appColors.black, flex: 1 },
  // a touch target of 44 x 44 whose extra height overlaps the heading's margins, not its layout
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minWidth: 44, minHeight: 44, marginVertical: -13 },
  // the darker red keeps 4.5:1 on the light-grey pages too
  actionText: { ...theme.textTheme.subtitle1, color: primarySwatch[900], textAlign: 'right' },
  gap: { width: 8 },
});
