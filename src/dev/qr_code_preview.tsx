/*
 * Starts the auth bloc, waits for a signed-in state, then loads the member and the offers and
 * lists one button per coupon and promotion. Each button opens the QR dialog of its kind, and the
 * dialogs are drawn by the SheetHost at the bottom of the tree. The auth and member blocs are
 * shared through Modular, while the offers bloc belongs to this component and is closed with it.
 * Without a sign-in, the session text and the member card still show.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { AppStarted } from '../blocs/auth/auth_event';
import { AuthTokenSuccess } from '../blocs/auth/auth_state';
import { GetCurrentMember, MemberBloc } from '../blocs/member/member_bloc';
import { GetPromotionCoupon, PromotionCouponBloc, PromotionCouponStatus } from '../blocs/promotion_coupon/promotion_coupon_bloc';
import { getTheme, themeColors, useKanitFonts } from '../common/theme';
import { BlocProvider, useBlocState } from '../core/bloc';
import { Modular } from '../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../gen_l10n';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { MemberRepository } from '../repositories/member/member_repository';
import { UserRepository } from '../repositories/user/user_repository';
import { SheetHost } from '../widgets/dialog';
import { ButtonScanQR } from '../widgets/privilege/button_scan_qr';
import { showMemberQRcodeDialog } from '../widgets/privilege/member_qrcode_dialog';
import { showPrivilegeQrcodeDialog } from '../widgets/privilege/privilege_qrcode_dialog';
import { showRedeemQrcodeDialog } from '../widgets/privilege/redeem_qrcode_dialog';

// The QR dialogs of the gallery ("/gallery?view=qr"), opened from stand-in buttons until the Member
// tab and the offer pages open them, for the customer whose sign-in this browser keeps.

const theme = getTheme();

/**
 * Shared by the coupon and promotion lists so that both look alike; the caller decides what a
 * press does, including for a missing entry.
 */
function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function QrCodePreview({ language }: { language: 'en' | 'th' }): React.ReactElement | null {
  // Looked up once and kept in state, so each render and effect works with the same instance. The
  // same goes for the member bloc.
  const [auth] = useState(() => Modular.get(AuthBloc));
  const [member] = useState(() => Modular.get(MemberBloc));
  // Built here from repositories in the container and not looked up itself, which makes this
  // component its owner and responsible for closing it.
  const [offers] = useState(
    () => new PromotionCouponBloc(Modular.get(AuthenticationRepository), Modular.get(MemberRepository), Modular.get(UserRepository)),
  );
  const authState = useBlocState(auth);
  const offersState = useBlocState(offers);
  const [fontsLoaded, fontError] = useKanitFonts();
  // Only AuthTokenSuccess counts as signed in; a state that is still starting reads as "not signed
  // in" until it changes.
  const signedIn = authState instanceof AuthTokenSuccess;

  // Sent on mount to get the auth bloc going. The next effect does not wait on this call but on
  // the state that follows from it.
  useEffect(() => auth.add(new AppStarted()), [auth]);
  // Runs again whenever signedIn flips, so the requests go out once per sign-in and not before
  // there is a session. Signing out sends nothing and leaves the blocs' last data as it is.
  useEffect(() => {
    if (!signedIn) return;
    member.add(new GetCurrentMember());
    offers.add(new GetPromotionCoupon());
  }, [signedIn, member, offers]);
  // Closes the one bloc created here. The auth and member blocs are left open because other code
  // may share them.
  useEffect(() => () => void offers.close(), [offers]);

  if (!fontsLoaded && !fontError) return null;
  // The data, its two lists and their entries can each be missing. A missing list adds no buttons;
  // a missing entry gives a button with an empty label whose press does nothing. Both lists end up
  // in one array, so the key prefixes keep coupon "c0" apart from promotion "p0".
  const data = offersState.data;
  return (
    <SafeAreaProvider>
      <BlocProvider type={MemberBloc} value={member}>
        <AppLocalizationsScope texts={lookupAppLocalizations(language)!}>
          <ScrollView contentContainerStyle={styles.standIn} testID="qr-preview">
            <Text style={styles.text} testID="qr-preview-session">
              {signedIn ? 'signed in' : 'not signed in'}
            </Text>
            <Pressable onPress={() => void showMemberQRcodeDialog()} style={styles.card} accessibilityRole="button" testID="qr-preview-scan">
              <ButtonScanQR />
            </Pressable>
            {offersState.status === PromotionCouponStatus.success
              ? [
                  ...(data?.coupons ?? []).map((c, i) => (
                    <Button key={`c${i}`} label={c?.nameTh ?? ''} onPress={() => c && void showPrivilegeQrcodeDialog(c)} testID={`qr-preview-coupon-${c?.id}`} />
                  )),
                  ...(data?.promotions ?? []).map((p, i) => (
                    <Button key={`p${i}`} label={p?.nameTh ?? ''} onPress={() => p && void showRedeemQrcodeDialog(p)} testID={`qr-preview-promotion-${p?.id}`} />
                  )),
                ]
              : null}
          </ScrollView>
          <SheetHost />
        </AppLocalizationsScope>
      </BlocProvider>
    </SafeAreaProvider>
  );
}

/**
 * The card has a fixed height of 120 because its content sits at the right edge and does not set
 * the size itself.
 */
const styles = StyleSheet.create({
  standIn: { padding: 24, gap: 12, backgroundColor: theme.scaffoldBackgroundColor, flexGrow: 1 },
  text: { ...theme.textTheme.bodyText2, color: themeColors.bodyText },
  card: { height: 120, borderRadius: 12, backgroundColor: theme.primaryColor, alignItems: 'flex-end', padding: 12 },
  button: { backgroundColor: theme.primaryColor, padding: 12, borderRadius: 8, alignItems: 'center' },
  buttonText: { ...theme.textTheme.button, color: themeColors.white },
});
