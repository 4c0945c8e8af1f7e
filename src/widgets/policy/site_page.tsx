/*
 * Builds the address of a web site page and shows it in a web view under a title bar. The names
 * given to the bar and the web view in tests derive from the page's own testID.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { primaryColor, themeColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { TitleBar } from '../login/title_bar';
import { type SitePage as Page, sitePageAddress } from './site_page_address';
import { SiteWebView } from './site_web_view';

/** A page of the web site under a title bar, in the language current when it opened. */
export function SitePage({ page, title, testID }: { page: Page; title: string; testID: string }) {
  const { localeName } = useAppLocalizations();
  // The initializer runs on the first render only, so a later change of language or of the page
  // prop does not reload the view.
  const [uri] = useState(() => sitePageAddress(page, localeName));
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} testID={`${testID}-bar`} />
      <View style={styles.panel}>
        <SiteWebView uri={uri} testID={`${testID}-web-view`} />
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the web view to the rounded top corners, where the primary colour
 * behind shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  panel: {
    flex: 1,
    backgroundColor: themeColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
