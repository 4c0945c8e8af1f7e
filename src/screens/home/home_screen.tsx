import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AuthTokenSuccess } from '../../blocs/auth/auth_state';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { GetHome, HomeBloc } from '../../blocs/home/home_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccess } from '../../blocs/user/user_state';
import { getTheme, primaryColor, themeColors, appColors } from '../../common/theme';
import { useBloc, useBlocState } from '../../core/bloc';
import { Modular } from '../../core/modular';
import { useInject } from '../../core/modular/modular_navigator';
import { useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import { AccountScreen } from '../account/account_screen';

/** The home page so far: where the customer is, and who. */
export function HomeScreen(_props: { args?: unknown }): React.ReactElement {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const home = useInject(HomeBloc);
  const auth = useBlocState(useBloc(AuthBloc));
  const user = useBlocState(useBloc(UserBloc));
  const deliveryModeCubit = useBloc(DeliveryModeCubit);
  useBlocState(deliveryModeCubit);
  useEffect(() => home.add(new GetHome()), [home]);

  const pickup = deliveryModeCubit.type === AppDeliveryType.pickup;
  const place = pickup
    ? localeText(deliveryModeCubit.selectedBranch?.name, texts.localeName)
    : (deliveryModeCubit.selectedAddress?.address1 ?? '');
  const signedIn = auth instanceof AuthTokenSuccess && auth.isAuthenticated;
  const profile = user instanceof UserSuccess ? user.profile : null;
  const [tab, setTab] = useState<'home' | 'account'>('home');

  const tabBar = (
    <View style={[styles.tabs, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {(['home', 'account'] as const).map((name) => (
        <Pressable key={name} onPress={() => setTab(name)} style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: tab === name }} testID={`home-tab-${name}`}>
          <Text style={[styles.tabLabel, tab === name && styles.tabSelected]}>{name === 'home' ? texts.menuList : texts.account}</Text>
        </Pressable>
      ))}
    </View>
  );
  if (tab === 'account') {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.tabPage}>
          <AccountScreen />
        </View>
        {tabBar}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="home-screen">
      <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
        <Text style={styles.mode} testID="home-delivery-type">
          {pickup ? texts.pickUp : texts.deliverTo}
        </Text>
        <Text style={styles.place} numberOfLines={2} testID="home-place">
          {place !== '' ? place : texts.chooseLocation}
        </Text>
      </View>
      <View style={styles.body}>
        {signedIn && profile ? (
          <Text style={styles.greeting} numberOfLines={1} ellipsizeMode="tail" testID="home-greeting">
            {`${texts.helloMember} ${profile.firstName ?? ''}`.trim()}
          </Text>
        ) : (
          <Pressable
            onPress={() => void Modular.to.push('/login')}
            accessibilityRole="button"
            testID="home-sign-in"
          >
            <Text style={styles.signIn}>{texts.signIn}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.tabPage} />
      {tabBar}
    </View>
  );
}

const theme = getTheme();
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  bar: { backgroundColor: primaryColor, paddingHorizontal: 16, paddingBottom: 16 },
  mode: { ...theme.textTheme.caption, color: themeColors.white },
  place: { ...theme.textTheme.headline6, color: themeColors.white },
  body: { padding: 24, alignItems: 'flex-start' },
  greeting: { ...theme.textTheme.headline4, color: themeColors.black },
  signIn: { ...theme.textTheme.subtitle1, color: primaryColor, textDecorationLine: 'underline' },
  tabPage: { flex: 1 },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: appColors.grey200, backgroundColor: themeColors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabLabel: { ...theme.textTheme.caption, color: appColors.grey500 },
  tabSelected: { color: primaryColor },
});
