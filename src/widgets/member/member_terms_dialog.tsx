import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appColors } from '../../common/theme';
import { Env } from '../../common/constants/env';
import { useAppLocalizations } from '../../gen_l10n';
import { type SheetStack, showModalBottomSheet } from '../dialog';
import { CloseIcon } from '../policy/close_icon';
import { SiteWebView } from '../policy/site_web_view';

export type MembershipTerms = 'member' | 'brivocard';

const PATHS: Record<MembershipTerms, string> = {
  member: '/mobile/member-card-terms-and-conditions',
  brivocard: '/mobile/brivo-card-terms-and-conditions',
};

/** The site's terms page of the membership in a language: every ":lang" replaced, then the page's path. */
export function membershipTermsAddress(terms: MembershipTerms, languageCode: string, webUrl: string = Env.VLM_WEB_URL): string {
  return webUrl.split(':lang').join(languageCode) + PATHS[terms];
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function TermsDialog({ terms, onClose }: { terms: MembershipTerms; onClose: () => void }) {
  const texts = useAppLocalizations();
  const { localeName } = texts;
  // loaded once, in the language of the moment it opened
  const [uri] = useState(() => membershipTermsAddress(terms, localeName));
  const window = useWindowDimensions();
  // the sheet host may sit outside the safe-area provider (the web build)
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const inset = { height: window.height - insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View style={[styles.screen, inset]} testID={`${terms}-terms-dialog`}>
      <View style={styles.panel}>
        <Pressable onPress={onClose} style={styles.band} accessibilityRole="button" accessibilityLabel={texts.close} testID="terms-dialog-close">
          <CloseIcon color={appColors.black} />
        </Pressable>
        <SiteWebView uri={uri} testID="terms-dialog-web-view" />
      </View>
    </View>
  );
}

export function MemberTermsDialog({ onClose }: { onClose: () => void }) {
  return <TermsDialog terms="member" onClose={onClose} />;
}

export function BrivocardTermsDialog({ onClose }: { onClose: () => void }) {
  return <TermsDialog terms="brivocard" onClose={onClose} />;
}

function open(Dialog: typeof MemberTermsDialog, stack?: SheetStack): Promise<void> {
  const dialog = showModalBottomSheet({
    stack,
    isDismissible: true,
    barrierColor: appColors.barrier,
    builder: (sheet) => <Dialog onClose={() => sheet.close()} />,
  });
  return dialog.closed.then(() => undefined);
}

/** The member terms over every page, behind a 45 % black barrier that closes it when tapped. */
export const showMemberTermsDialog = (stack?: SheetStack): Promise<void> => open(MemberTermsDialog, stack);

/** The card terms, shown as the member terms are. */
export const showBrivocardTermsDialog = (stack?: SheetStack): Promise<void> => open(BrivocardTermsDialog, stack);

const styles = StyleSheet.create({
  screen: { alignSelf: 'stretch', backgroundColor: appColors.primary },
  panel: { flex: 1, backgroundColor: appColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  band: { alignSelf: 'stretch', height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
