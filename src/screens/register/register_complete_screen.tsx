/*
 * Greets a newly registered customer, but only while the user bloc holds a published profile;
 * until then the page shows nothing below its bar. Two blocs drive it: the auth state tells
 * whether a profile can still arrive, and the user state tells whether one is loading or present.
 * When neither leaves hope of a profile, an effect swaps the page for the home page. Once greeted,
 * the customer leaves through one of two membership buttons or the shop link, which clears the
 * stack down to the home page.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthInitial } from '../../blocs/auth/auth_state';
import { UserInProgress, UserSuccess, type UserState } from '../../blocs/user/user_state';
import { UserBloc } from '../../blocs/user/user_bloc';
import { getTheme, themeColors, appColors } from '../../common/theme';
import { BlocBuilder, useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useAppLocalizations } from '../../gen_l10n';
import { FullWidthButton } from '../../widgets/common/full_width_button';
import { PageAppBar } from '../../widgets/common/page_app_bar';
import { RegisterMemberPicture, RegisterSuccessPicture } from '../../widgets/register/register_pictures';

// The membership offer's texts are the same in both languages.
const BUY_CARD = 'ซื้อบัตร Velmo Card';
const CURRENT_MEMBER = 'สำหรับสมาชิกปัจจุบัน';
const SHOP = 'เลือกซื้อสินค้า';

/**
 * Read once at module load, because the style sheet at the bottom is built at load time and
 * spreads its text styles.
 */
const theme = getTheme();

/** Both offers lead to the membership registration, over the home page. */
function toMemberRegister(): void {
  // The order matters: the finished registration page is first swapped for the home page, and the
  // membership page is then pushed on top. Going back from there lands on the home page, not on
  // this greeting again.
  void Modular.to.replace('/home');
  void Modular.to.push('/member-register');
}

/**
 * The page after a registration: it greets the customer once the profile is published. Opened with
 * no profile to wait for (a guest, or by its address), it leaves for the home page.
 */
export function RegisterCompleteScreen(_props: { args?: unknown }): React.ReactElement {
  const t = useAppLocalizations();
  const auth = useBlocState(useBloc(AuthBloc));
  const user = useBlocState(useBloc(UserBloc));
  // True only when all four tests agree. An AuthInitial session is still undecided, so it counts
  // as waiting. A guest's AuthTokenSuccess(false) with no user state in progress gives true and
  // leaves, while AuthTokenSuccess(true) gives false and stays, since that customer's profile may
  // still come.
  const nothingToWaitFor =
    !(auth instanceof AuthInitial) && !auth.isAuthenticated && !(user instanceof UserSuccess) && !(user instanceof UserInProgress);
  // Navigation is a side effect, so it runs after the render. Depending on the boolean alone keeps
  // other auth or user state changes from replacing the route a second time.
  useEffect(() => {
    if (nothingToWaitFor) void Modular.to.replace('/home');
  }, [nothingToWaitFor]);
  return (
    <View style={styles.page} testID="register-complete-page">
      <PageAppBar title={null} onBack={null} tone="plain" />
      <BlocBuilder<UserState>
        bloc={UserBloc}
        builder={(state) =>
          state instanceof UserSuccess ? (
            <ScrollView contentContainerStyle={styles.content}>
              <RegisterSuccessPicture />
              <Text style={styles.title} accessibilityRole="header">
                {t.registerComplete}
              </Text>
              <Text style={styles.greeting} numberOfLines={2} ellipsizeMode="tail" testID="register-greeting">
                {`${t.helloMember} ${state.profile?.firstName ?? ''} ${state.profile?.lastName ?? ''}`}
              </Text>
              <View style={styles.picture}>
                <RegisterMemberPicture />
              </View>
              <FullWidthButton title={BUY_CARD} onPress={toMemberRegister} testID="register-buy-card" />
              <View style={styles.gap} />
              <FullWidthButton title={CURRENT_MEMBER} onPress={toMemberRegister} variant="outlined" testID="register-current-member" />
              <Pressable
                onPress={() => void Modular.to.pushAndRemoveAll('/home')}
                accessibilityRole="link"
                style={styles.link}
                testID="register-shop"
              >
                <Text style={styles.linkText}>{SHOP}</Text>
              </Pressable>
            </ScrollView>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...theme.textTheme.headline5, color: theme.primaryColor, marginTop: 16, textAlign: 'center' },
  greeting: { ...theme.textTheme.subtitle1, color: appColors.black, marginTop: 8, textAlign: 'center' },
  picture: { marginVertical: 24 },
  gap: { height: 12 },
  link: { paddingVertical: 16 },
  linkText: { ...theme.textTheme.bodyText1, color: theme.primaryColor, textDecorationLine: 'underline' },
});
