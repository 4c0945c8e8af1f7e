import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';

const theme = getTheme();

/** The title of both notification pages, the same in both languages. */
export const NOTIFICATION_TITLE = 'Notification';

/** A heading above a white card of rows with dividers between them. */
export function SettingSection({ title, children }: { title: string; children: React.ReactNode[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.card}>
        {children.map((row, i) => (
          <React.Fragment key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            {row}
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/** A row of the card: its title at the left, a tap target when `onTap` is given, `trailing` at the right. */
export function SettingRow({ title, onTap, trailing, testID }: { title: string; onTap?: () => void; trailing?: React.ReactNode; testID?: string }) {
  const row = (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {trailing}
    </View>
  );
  if (!onTap) return <View testID={testID}>{row}</View>;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      {row}
    </Pressable>
  );
}

/** Rows that react to a tap and lead nowhere yet. */
export const doNothing = (): void => {};

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { ...theme.textTheme.subtitle1, color: appColors.black, marginBottom: 8 },
  card: {
    backgroundColor: appColors.white,
    borderRadius: 8,
    shadowColor: appColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { ...theme.textTheme.bodyText1, color: appColors.black, flex: 1 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: appColors.grey200 },
});
