/*
 * Draws the account tab, whose header and menu depend on having both an authenticated session and
 * a loaded profile. AccountScreen listens to the auth and user blocs and reduces them to one
 * nullable profile: with it the member header and rows show, without it the guest ones. A tapped
 * row pushes a route, opens the phone's notification settings or raises a dialog through
 * showAppDialog. Confirming sign-out closes its dialog and passes the blocs, the repository
 * lookups and the navigator to signOut; the header then changes back by itself as the auth state
 * changes. The version footer loads on its own, whatever the session.
 */
import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthTokenSuccess } from '../../blocs/auth/auth_state';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { IntroductionCubit } from '../../blocs/introduction/introduction_cubit';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { callCentrePhone } from '../../common/constants/call_centre';
import { getTheme, primaryColor, appColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Modular } from '../../core/modular';
import { fillPlaceholder, useAppLocalizations, type AppLocalizations } from '../../gen_l10n';
import { FormattingLocale } from '../../helpers/formatting_locale';
import type { UserProfile } from '../../model/entity/user_profile';
import { defaultNotificationSettings } from '../../platform/notification_settings/default_notification_settings';
import { defaultPackageInfo } from '../../platform/package_info/default_package_info';
import { CheckoutAttemptRepository } from '../../repositories/checkout_attempt/checkout_attempt_repository';
import { RegisterRepository } from '../../repositories/register/register_repository';
import { AccountMenuItem } from '../../widgets/account/account_menu_item';
import { showAppDialog, type SheetHandle } from '../../widgets/dialog';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { GlyphIcon, type GlyphName } from '../../widgets/common/icons/glyph_icon';
import { signOut } from './sign_out';

/**
 * Read once as the module loads, and it must stay above the style sheet at the end, which spreads
 * its text styles.
 */
const theme = getTheme();

/** The greeting with today's weekday in the app language. */
function greeting(texts: AppLocalizations): string {
  // The locale is shared static state and has to be set before dateLocale is read on the next
  // line. A language other than 'th' gets English dates.
  FormattingLocale.set(texts.localeName === 'th' ? 'th' : 'en');
  // 'EEEE' is the full weekday name, so on a Monday in English the placeholder of the welcome
  // message becomes "Monday". The day is worked out at each render, not kept.
  return fillPlaceholder(texts.welcomeMessage, format(new Date(), 'EEEE', { locale: FormattingLocale.dateLocale }));
}

function Glyph({ name }: { name: GlyphName }) {
  return <GlyphIcon name={name} size={18} color={primaryColor} />;
}

/**
 * The header of a signed-in customer. A missing first or last name is shown as nothing, because
 * the template string would otherwise print "null" or "undefined".
 */
export function AccountLoggedIn({ profile }: { profile: UserProfile }) {
  const texts = useAppLocalizations();
  // Turns true when the picture cannot be loaded, and the person glyph then takes the place of an
  // empty circle.
  const [failed, setFailed] = useState(false);
  // A missing picture and an empty one both become '', so a single comparison below covers the
  // two.
  const src = profile.profileImageSrc ?? '';
  return (
    <View style={styles.header} testID="account-logged-in">
      <View style={styles.avatar}>
        {src !== '' && !failed ? (
          <Image source={{ uri: src }} accessibilityLabel="" style={styles.avatarImage} contentFit="cover" onError={() => setFailed(true)} />
        ) : (
          <Glyph name="person" />
        )}
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.greeting} numberOfLines={1}>{greeting(texts)}</Text>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="account-name">{`${profile.firstName ?? ''} ${profile.lastName ?? ''}`}</Text>
      </View>
      <Pressable onPress={() => void Modular.to.push('/edit-profile')} accessibilityRole="button" style={styles.editTarget} testID="account-edit">
        <Text style={styles.edit}>{texts.edit}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The guest header. It also stands in for a signed-in customer until the profile has loaded, since
 * AccountScreen chooses by the profile alone.
 */
export function AccountNotLoggedIn() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.guest} testID="account-not-logged-in">
      <Text style={styles.greeting}>{greeting(texts)}</Text>
      <Pressable onPress={() => void Modular.to.push('/login')} style={styles.signIn} accessibilityRole="button" testID="account-sign-in">
        <Text style={styles.signInText}>{texts.signIn}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only reports the confirmation: closing the sheet and signing out are up to onConfirm. It has no
 * cancel button, so the way out is to dismiss the sheet, which the caller must allow.
 */
export function SignoutDialog({ onConfirm }: { onConfirm: () => void }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.dialog} testID="signout-dialog">
      <Glyph name="signOut" />
      <Text style={styles.dialogText}>{texts.signoutText}</Text>
      <FullWidthButton title={texts.confirm} onPress={onConfirm} testID="signout-confirm" />
    </View>
  );
}

/**
 * A plain text button for the deletion dialogs. It closes nothing itself, so the handler passed in
 * has to close the sheet.
 */
function TextButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.textButton} accessibilityRole="button" testID={testID}>
      <Text style={styles.textButtonLabel}>{title}</Text>
    </Pressable>
  );
}

/** Asks, then tells how to have the account deleted: the app has no deletion request to send. */
function requestDeleteAccount(texts: AppLocalizations): void {
  showAppDialog({
    isDismissible: true,
    builder: (sheet) => (
      <View style={styles.dialog} testID="delete-account-dialog">
        <Text style={styles.dialogTitle}>{texts.requestDeleteAccount}</Text>
        <Text style={styles.dialogText}>{texts.requestDeleteAccountTitle}</Text>
        <View style={styles.dialogButtons}>
          <TextButton title={texts.cancel} onPress={() => sheet.close()} testID="delete-account-cancel" />
          <TextButton
            title={texts.yes}
            onPress={() => {
              // The question is closed before the contact dialog is opened, so the two do not lie
              // on top of each other.
              sheet.close();
              showAppDialog({
                isDismissible: true,
                // This dialog has a handle of its own; the outer one belongs to the question that
                // has just been closed, so the close button must use ack.
                builder: (ack: SheetHandle) => (
                  <View style={styles.dialog} testID="delete-account-contact">
                    <Text style={styles.dialogText}>{fillPlaceholder(texts.requestDeleteAccountContact, callCentrePhone())}</Text>
                    <TextButton title={texts.close} onPress={() => ack.close()} testID="delete-account-close" />
                  </View>
                ),
              });
            }}
            testID="delete-account-yes"
          />
        </View>
      </View>
    ),
  });
}

/**
 * Shows the app version once it is known. If reading it fails, the version stays null and the
 * footer takes no room; the failure is only logged.
 */
function VersionFooter() {
  // Used by the long press on the version, which stores the introduction as not displayed; a
  // failure to store it is logged and changes nothing on the screen.
  const introduction = useBloc(IntroductionCubit);
  const [version, setVersion] = useState<string | null>(null);
  // The empty dependency list makes this one read for each mount.
  useEffect(() => {
    // The read may finish after the footer is gone; the cleanup sets this to false, and the late
    // result is then dropped instead of being put into state.
    let live = true;
    defaultPackageInfo()
      .read()
      .then((info) => live && setVersion(info.version))
      .catch(() => logger.d('package information not read'));
    return () => {
      live = false;
    };
  }, []);
  if (version === null) return null;
  return (
    <Text
      style={styles.version}
      onLongPress={() => void introduction.setDisplayed({ isDisplayed: false }).catch(() => logger.d('introduction flag not stored'))}
      testID="account-version"
    >
      {`Version ${version}`}
    </Text>
  );
}

/** The account tab: profile header or sign-in, the menu, and the version footer. */
export function AccountScreen() {
  const texts = useAppLocalizations();
  // The bloc itself is kept as well as its state, because signOut has to add an event to it.
  const authBloc = useBloc(AuthBloc);
  const auth = useBlocState(authBloc);
  const user = useBlocState(useBloc(UserBloc));
  // These three are not drawn. They are fetched here because hooks may run only during render, not
  // in the press handler that needs them.
  const deliveryMode = useBloc(DeliveryModeCubit);
  const cart = useBloc(CartBloc);
  const privilege = useBloc(PrivilegeUsageCubit);
  // Both halves are needed. A session whose profile has not arrived gives null, and so does a
  // profile left over from an ended session, so neither shows member rows.
  const profile = auth instanceof AuthTokenSuccess && auth.isAuthenticated && user instanceof UserSuccess ? user.profile : null;

  // Nothing is signed out yet at this point; dismissing the dialog leaves the session, the cart
  // and the page as they were.
  const openSignOut = () =>
    showAppDialog({
      isDismissible: true,
      builder: (sheet) => (
        <SignoutDialog
          onConfirm={() => {
            // the dialog goes with the pages it lay over
            sheet.close();
            // The repositories go in as functions so that Modular.get runs inside signOut's
            // guarded steps. Called here, a lookup that throws would end the handler before the
            // first step had run.
            signOut({ auth: authBloc, deliveryMode, cart, privilege, registration: () => Modular.get(RegisterRepository), attempts: () => Modular.get(CheckoutAttemptRepository), navigator: Modular.to });
          }}
        />
      ),
    });
  // Leaves the app for the phone's own settings, so no route is pushed. A rejected open() is
  // caught and logged, as nothing waits for its result.
  const openNotificationSettings = () => {
    defaultNotificationSettings()
      .open()
      .catch(() => logger.d('notification settings not opened'));
  };

  // Branches, notifications and language stand outside the profile checks, so guests get them too.
  // The address page is opened with true, unlike the other routes, which get no argument. The
  // version footer sits below the ScrollView and stays in place while the menu scrolls.
  return (
    <View style={styles.page} testID="account-screen">
      <View style={styles.appBar}>
        <Text style={styles.appBarTitle} accessibilityRole="header">{texts.account}</Text>
      </View>
      <ScrollView>
        {profile ? <AccountLoggedIn profile={profile} /> : <AccountNotLoggedIn />}
        <View style={styles.gap} />
        {profile ? (
          <>
            <AccountMenuItem title={texts.creditCard} showDivider showChevron icon={<Glyph name="creditCard" />} onTap={() => void Modular.to.push('/creditcard')} testID="account-credit-card" />
            <AccountMenuItem title={texts.savedAddress} showDivider showChevron icon={<Glyph name="home" />} onTap={() => void Modular.to.push('/address', true)} testID="account-saved-address" />
          </>
        ) : null}
        <AccountMenuItem title={texts.vlmStore} showDivider showChevron icon={<Glyph name="store" />} onTap={() => void Modular.to.push('/select-branch')} testID="account-branches" />
        <AccountMenuItem title={texts.notificationSetting} showDivider showChevron icon={<Glyph name="bell" />} onTap={openNotificationSettings} testID="account-notifications" />
        <AccountMenuItem title={texts.language} showDivider={false} showChevron icon={<Glyph name="globe" />} onTap={() => void Modular.to.push('/language')} testID="account-language" />
        <View style={styles.gap} />
        {profile ? (
          <>
            <AccountMenuItem title={texts.requestDeleteAccount} showDivider={false} showChevron={false} icon={<Glyph name="close" />} onTap={() => requestDeleteAccount(texts)} testID="account-delete" />
            <AccountMenuItem title={texts.signOut} showDivider={false} showChevron={false} icon={<Glyph name="signOut" />} onTap={openSignOut} testID="account-sign-out" />
          </>
        ) : null}
        <View style={styles.gap} />
      </ScrollView>
      <VersionFooter />
    </View>
  );
}

/**
 * The avatar is a circle because its radius, 28, is half of 56 and its overflow is hidden. In
 * headerTexts, flex 1 with minWidth 0 lets a long name shrink and be cut instead of pushing the
 * edit button out. The guest panel takes its height from its width: 387 wide gives 387 / 2.58 =
 * 150 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.grey100 },
  appBar: { height: 56, backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { ...theme.primaryTextTheme.headline6, color: appColors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: appColors.white },
  avatar: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', backgroundColor: appColors.grey200, alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: 56, height: 56 },
  headerTexts: { flex: 1, minWidth: 0, marginLeft: 12 },
  editTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  greeting: { ...theme.textTheme.bodyText2, color: appColors.black },
  name: { ...theme.textTheme.headline6, color: appColors.black },
  edit: { ...theme.textTheme.button, color: primaryColor },
  guest: { width: '100%', aspectRatio: 2.58, backgroundColor: appColors.blush, alignItems: 'center', justifyContent: 'center' },
  signIn: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 20, backgroundColor: primaryColor },
  signInText: { ...theme.textTheme.button, color: appColors.white },
  gap: { height: 16 },
  version: { ...theme.textTheme.caption, color: appColors.greyText, textAlign: 'right', padding: 8, width: '100%' },
  dialog: { backgroundColor: appColors.white, borderRadius: 12, padding: 24, alignItems: 'stretch', gap: 16 },
  dialogTitle: { ...theme.textTheme.headline6, color: appColors.black },
  dialogText: { ...theme.textTheme.bodyText1, color: appColors.black, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  textButtonLabel: { ...theme.textTheme.button, color: primaryColor },
});
