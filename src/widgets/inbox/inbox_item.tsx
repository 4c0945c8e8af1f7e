import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { LetterIcon } from './inbox_icons';

// A fixed sample date: the inbox holds no messages yet.
export const INBOX_ITEM_DATE = '15 Dec 2020  16.00';

/** A message row: the letter icon, the title and the date under it; the whole row is tappable. */
export function InboxItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title} style={styles.row} testID="inbox-item">
      <LetterIcon />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.date}>{INBOX_ITEM_DATE}</Text>
      </View>
    </Pressable>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: appColors.white },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...theme.textTheme.bodyText1, color: appColors.black },
  date: { ...theme.textTheme.caption, color: appColors.grey600, marginTop: 4 },
});
