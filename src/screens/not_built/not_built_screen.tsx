import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '../../common/theme';
import { Modular } from '../../core/modular';
import { PageAppBar } from '../../widgets/common/page_app_bar';

// Stand-in for the pages of features that are not built yet; each feature replaces its own.
// Its two texts are deliberately not catalogue keys: the page goes away with the feature.
/** `detail`: what the page was opened with, shown under the title. */
export function NotBuiltScreen({ title, detail }: { title: string; detail?: string }): React.ReactElement {
  return (
    <View style={styles.screen}>
      <PageAppBar title={title} onBack={() => Modular.to.pop()} tone="primary" />
      <View style={styles.page} testID="not-built" accessibilityRole="summary">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {detail !== undefined ? (
          <Text style={styles.note} testID="not-built-detail">
            {detail}
          </Text>
        ) : null}
        <Text style={styles.note}>Not built yet · ยังไม่เปิดให้บริการ</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.white, padding: 24 },
  title: { fontSize: 22, fontWeight: '600', color: appColors.primary, marginBottom: 8 },
  note: { fontSize: 14, color: appColors.note },
});
