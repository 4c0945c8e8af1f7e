/*
 * Shows the sign-in page and turns its controls into login events or navigation. The service
 * buttons and the form add events to the login holder; its new states come back through a listener
 * to `reactToLoginState`, which navigates or calls `pageEffects` for the overlay and the error
 * sheet. Back, skip, registration and forgotten password go to the navigator without passing
 * through the holder. The page keeps no state of its own.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { LoginBloc } from '../../blocs/login/login_bloc';
import {
  LoginViaApple,
  LoginViaFacebook,
  LoginViaGoogle,
  LoginViaUsername,
} from '../../blocs/login/login_event';
import type { LoginState } from '../../blocs/login/login_state';
import { getTheme, primaryColor, themeColors, appColors } from '../../common/theme';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { showDialogBottomSheet } from '../../widgets/dialog';
import { BackIcon } from '../../widgets/common/back_icon';
import { LoginForm } from '../../widgets/login/login_form';
import { AppleIcon, FacebookIcon, GoogleIcon } from '../../widgets/login/sign_in_icons';
import { leaveForHome, type LoginPageEffects, reactToLoginState } from './login_navigation';

/**
 * The bundler resolves the picture while building, so the path has to stay a literal string.
 */
const logo = require('../../../assets/images/splash_logo.png');

/**
 * Kept outside the component because it needs nothing from a render: the overlay and the sheets
 * are reached through app-wide functions.
 */
const pageEffects: LoginPageEffects = {
  showLoading: () => LoadingOverlay.show(),
  hideLoading: () => LoadingOverlay.dismiss(),
  showError: (message, title) => {
    showDialogBottomSheet({
      description: message,
      title,
      isDismissible: true,
      // Closing the sheet is all the button does, so after a failed sign-in the form is still
      // there for another try.
      onPositive: (sheet) => sheet.close(),
    });
  },
};

/** The sign-in page: the three sign-in services, the password form, registration and skip. */
export function LoginScreen(_props: { args?: unknown }): React.ReactElement {
  const texts = useAppLocalizations();
  // The top inset pads the bar and the bottom inset is added to the scroll content's 24: an inset
  // of 34 gives 58, which keeps the last link clear of the screen's edge.
  const insets = useSafeAreaInsets();
  const login = useBloc(LoginBloc);
  // rebuilt when the session changes, so the back picture follows the stack
  useBlocState(useBloc(AuthBloc));
  // States are handled in a listener rather than read while rendering, because navigation, overlay
  // and sheet are side effects that a repeated render would trigger again.
  useBlocListener<LoginState>(login, (state) => reactToLoginState(state, pageEffects));
  // Read once per render and not observed: a change of the stack alone does not redraw the back
  // picture.
  const canGoBack = Modular.to.canPop();

  // `event` is a factory, so each press adds a new event. The `id` also forms the button's test
  // id, "login-google" for example, which the tests press.
  const providers = [
    { id: 'facebook', icon: <FacebookIcon />, event: () => new LoginViaFacebook(), label: 'Facebook' },
    { id: 'google', icon: <GoogleIcon />, event: () => new LoginViaGoogle(), label: 'Google' },
    { id: 'apple', icon: <AppleIcon />, event: () => new LoginViaApple(), label: 'Apple' },
  ];

  // Without a page below, an empty box of the back button's size fills its place: the bar pushes
  // its children apart, and skip as an only child would move to the left edge. The logo sits
  // outside the scroll view, so it stays put while the form scrolls. `keyboardShouldPersistTaps`
  // lets a tap reach a button while the keyboard is open instead of only closing the keyboard.
  return (
    <View style={styles.page} testID="login-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        {canGoBack ? (
          <Pressable
            onPress={() => Modular.to.pop()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={texts.back}
            testID="login-back"
          >
            <BackIcon color={themeColors.white} size={24} />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <Pressable onPress={leaveForHome} accessibilityRole="button" testID="login-skip" style={styles.skip}>
          <Text style={styles.skipText}>{texts.skip}</Text>
        </Pressable>
      </View>
      <View style={styles.panel}>
        <View style={styles.logo}>
          <Image source={logo} style={styles.logoImage} resizeMode="contain" accessibilityLabel="Velmo" />
        </View>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title} accessibilityRole="header">
            {texts.signin}
          </Text>
          <View style={styles.providers}>
            {providers.map((p) => (
              <Pressable
                key={p.id}
                onPress={() => login.add(p.event())}
                accessibilityRole="button"
                accessibilityLabel={p.label}
                testID={`login-${p.id}`}
                style={styles.provider}
              >
                {p.icon}
              </Pressable>
            ))}
          </View>
          <View style={styles.separator}>
            <View style={styles.line} />
            <Text style={styles.separatorText}>{texts.orContinueWith}</Text>
            <View style={styles.line} />
          </View>
          <LoginForm
            onSignIn={(username, password) => login.add(new LoginViaUsername(username, password))}
            onForgotPassword={() => void Modular.to.push('/forgot-password')}
          />
          <Text style={styles.noAccount}>{texts.dontHaveAccount}</Text>
          <Pressable
            onPress={() => void Modular.to.push('/register')}
            accessibilityRole="link"
            testID="login-register"
            style={styles.registerLink}
          >
            <Text style={styles.register}>{texts.register}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, so the styles below keep the text styles of that moment.
 */
const theme = getTheme();
/**
 * Diameter of the logo circle, from which the layout around it follows. At 100, the panel starts
 * 50 below the bar and the circle is raised by 50, which centres it on the panel's top edge. The
 * content begins at 66, the lower half of the circle plus 16, and the picture is 76 wide inside
 * the ring. Change this number rather than the derived ones.
 */
const LOGO = 100;
/**
 * The circle comes before the scroll view in the tree, so it needs its `zIndex` to be drawn above
 * it. The register link is short text; its minimum sizes give it the 44 x 44 touch area that the
 * tests demand.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  skip: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  skipText: { ...theme.textTheme.bodyText2, color: themeColors.white, textDecorationLine: 'underline' },
  panel: {
    flex: 1,
    marginTop: LOGO / 2,
    backgroundColor: themeColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  logo: {
    position: 'absolute',
    top: -LOGO / 2,
    alignSelf: 'center',
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: primaryColor,
    borderWidth: 4,
    borderColor: themeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  logoImage: { width: LOGO - 24, height: LOGO - 24 },
  content: { paddingHorizontal: 24, paddingTop: LOGO / 2 + 16 },
  title: { ...theme.textTheme.headline3, color: themeColors.black, textAlign: 'center' },
  providers: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24, gap: 24 },
  provider: { width: 48, height: 48 },
  separator: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  line: { flex: 1, height: 1, backgroundColor: appColors.grey300 },
  separatorText: { ...theme.textTheme.bodyText1, color: 'rgba(0,0,0,0.6)', marginHorizontal: 12 },
  noAccount: { ...theme.textTheme.bodyText1, color: 'rgba(0,0,0,0.6)', textAlign: 'center', marginTop: 24 },
  registerLink: { alignSelf: 'center', padding: 4, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  register: { ...theme.textTheme.subtitle1, color: primaryColor, textDecorationLine: 'underline' },
});
