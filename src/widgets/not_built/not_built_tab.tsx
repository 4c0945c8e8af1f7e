/*
 * Fills a tab with the given title and a fixed bilingual note, centred on a white page, with no
 * state and no actions.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '../../common/theme';

// Stand-in for home tabs whose features are not built yet; each feature replaces its own.
export function NotBuiltTab({ title }: { title: string }): React.ReactElement {
  return (
    <View style={styles.page} testID="not-built-tab">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.note}>Not built yet · ยังไม่เปิดให้บริการ</Text>
    </View>
  );
}

/**
 * flex: 1 makes the page take the whole tab, which is what lets the two centring rules place the
 * text mid-screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.white, padding: 24 },
  title: { fontSize: 22, fontWeight: '600', color: appColors.primary, marginBottom: 8 },
  note: { fontSize: 14, color: appColors.note },
});
