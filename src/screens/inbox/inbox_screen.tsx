/*
 * Lays out the inbox tab as an app bar above a centred picture and text, with both strings taken
 * from the current localizations. It reads neither a message source nor the sign-in state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { EmptyInboxPicture } from '../../widgets/inbox/inbox_icons';

/** The inbox tab: it holds no messages, so it shows its empty state for every customer. */
export function InboxScreen(): React.ReactElement {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page} testID="inbox-screen">
      <PageAppBar title={texts.messages} onBack={null} tone="primary" />
      <View style={styles.empty} testID="inbox-empty">
        <EmptyInboxPicture />
        <Text style={styles.text}>{texts.inboxEmptyMessage}</Text>
      </View>
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so the theme is not read again on a render. The component
 * above may use these constants because it runs only after loading has finished.
 */
const theme = getTheme();
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { ...theme.textTheme.bodyText2, color: appColors.grey600, marginTop: 16, textAlign: 'center' },
});
