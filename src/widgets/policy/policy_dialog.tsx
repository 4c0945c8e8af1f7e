import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themeColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';
import { type SheetStack, showModalBottomSheet } from '../dialog';
import { CloseIcon } from './close_icon';
import { sitePageAddress } from './site_page_address';
import { SiteWebView } from './site_web_view';

/** The privacy page over the current page, under a band that closes it. */
export function PolicyDialog({ onClose }: { onClose: () => void }) {
  const texts = useAppLocalizations();
  const { localeName } = texts;
  // loaded once, in the language of the moment it opened
  const [uri] = useState(() => sitePageAddress('policy', localeName));
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        height: window.height - insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
      testID="policy-dialog"
    >
      <Pressable
        onPress={onClose}
        style={styles.band}
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        testID="policy-dialog-close"
      >
        <CloseIcon color={themeColors.black} />
      </Pressable>
      <SiteWebView uri={uri} testID="policy-dialog-web-view" />
    </View>
  );
}

/**
 * Opens the privacy dialog over everything up to the top of the safe area, behind a 45 % black
 * barrier that closes it when tapped (as does the back action); settles when it closes.
 */
export function showPolicyDialog(stack?: SheetStack): Promise<void> {
  const dialog = showModalBottomSheet({
    stack,
    isDismissible: true,
    barrierColor: 'rgba(0,0,0,0.45)',
    builder: (sheet) => <PolicyDialog onClose={() => sheet.close()} />,
  });
  return dialog.closed.then(() => undefined);
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: themeColors.white,
  },
});
