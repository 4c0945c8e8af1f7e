import React, { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../../common/theme';

export interface AccountMenuItemProps {
  title: string;
  showDivider: boolean;
  showChevron: boolean;
  onTap: () => void;
  icon: ReactNode;
  testID?: string;
}

const theme = getTheme();

/** One row of the account menu: a round badge, the title, a chevron and a divider when asked. */
export function AccountMenuItem({ title, showDivider, showChevron, onTap, icon, testID }: AccountMenuItemProps) {
  return (
    <Pressable onPress={onTap} style={styles.band} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <View style={styles.row}>
        <View style={styles.badge}>{icon}</View>
        <Text style={styles.title}>{title}</Text>
        {showChevron ? <Text style={styles.chevron}>›</Text> : null}
      </View>
      {showDivider ? <View style={styles.divider} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#FDECEC', alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.textTheme.bodyText1, color: '#000000', flex: 1, marginLeft: 12 },
  chevron: { fontSize: 22, color: '#9E9E9E' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
