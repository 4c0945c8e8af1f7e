/*
 * Starts the app's shell and decides what it shows. MyApp runs the one-time preparations during
 * its first render, then loads the device-held values in an effect; nothing but the safe area and
 * status bar is drawn until they arrive. The app-wide holders are then provided, and ShellBody
 * combines update gate, session, introduction flag and language into the gate screen, the main
 * navigator or nothing under the splash cover. Module-level state makes preparation, loading and
 * each holder's start event happen once per process, however often the shell is mounted.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppStarted } from '../blocs/auth/auth_event';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { CartBloc, GetCart } from '../blocs/cart/cart_bloc';
import { CheckUpdateAndMaintenanceBloc } from '../blocs/check_update_and_maintenance/check_update_and_maintenance_bloc';
import { CheckUpdateAndMaintenanceCheckEvent } from '../blocs/check_update_and_maintenance/check_update_and_maintenance_event';
import { DeliveryModeCubit } from '../blocs/delivery_mode/delivery_mode_cubit';
import { IntroductionCubit } from '../blocs/introduction/introduction_cubit';
import { LanguageCubit } from '../blocs/language/language_cubit';
import { LoginBloc } from '../blocs/login/login_bloc';
import { GetCurrentMember, MemberBloc } from '../blocs/member/member_bloc';
import { OrderHistoryListBloc } from '../blocs/order_history_list/order_history_list_bloc';
import { PrivilegeUsageCubit } from '../blocs/privilege_usage/privilege_usage_cubit';
import { QuotationBloc } from '../blocs/quotation/quotation_bloc';
import { RegisterBloc } from '../blocs/register/register_bloc';
import { GetSearchKeyword, SearchKeywordBloc } from '../blocs/search_keyword/search_keyword_bloc';
import { UserBloc } from '../blocs/user/user_bloc';
import { GetUserLocation, UserLocationBloc } from '../blocs/user_location/user_location_bloc';
import { loadKanitFonts } from '../common/theme/fonts';
import { MultiBlocProvider, provide, useBloc, useBlocState } from '../core/bloc';
import { logger } from '../core/logger';
import { Modular, Type } from '../core/modular';
import { useFirstPage } from '../core/modular/first_page';
import { ModularNavigator } from '../core/modular/modular_navigator';
import { AppLocalizationsEn, AppLocalizationsScope, lookupAppLocalizations, useAppLocalizations } from '../gen_l10n';
import { FormattingLocale } from '../helpers/formatting_locale';
import { DeliveryMode } from '../model/entity/delivery_mode';
import { defaultAnalytics } from '../platform/analytics/default_analytics';
import { defaultScreenOrientation } from '../platform/screen_orientation/default_screen_orientation';
import { setHeadersNetworkClient } from '../providers/network/set_headers_network_client';
import { LocalDeliveryModeRepository } from '../repositories/local/local_delivery_mode_repository';
import { LocalIntroductionRepository } from '../repositories/local/local_introduction_repository';
import { LocalLanguageRepository } from '../repositories/local/local_language_repository';
import { OneSignalRepositoryImpl } from '../repositories/one_signal/one_signal_repository_impl';
import { useSplashShown } from '../screens/splash/splash_cover';
import { UpdateAndMainternanceScreen } from '../screens/update_and_maintenance/update_and_maintenance_screen';
import { CartNotSavedListener } from '../widgets/cart/cart_not_saved_listener';
import { LoadingOverlay, appLoadingStyle } from '../widgets/common/loading_overlay';
import { InAppBrowserHost } from '../widgets/common/in_app_browser_host';
import { LoadingOverlayHost } from '../widgets/common/loading_overlay_host';
import { LottieLoading } from '../widgets/common/lottie_loading';
import { SheetHost } from '../widgets/dialog';
import { routeFallbacks } from './route_fallbacks';
import { shellView } from './shell_decision';

/** The three holders whose values live on the device; the first page depends on them. */
export interface LoadedHolders {
  readonly language: LanguageCubit;
  readonly introduction: IntroductionCubit;
  readonly deliveryMode: DeliveryModeCubit;
}

/**
 * Guards prepareApp against a second run, which would send the location and update events again.
 */
let prepared = false;
/** The one-time preparations of the running app; none is waited for. */
export function prepareApp(): void {
  if (prepared) return;
  prepared = true;
  // Each promise started here has its own catch that only logs, so a refused lock or a missing
  // font neither stops the steps after it nor surfaces as an unhandled rejection.
  void defaultScreenOrientation()
    .lockPortrait()
    .catch(() => logger.d('portrait lock refused'));
  // These two holders get their start event here and not through appHolders. Giving them a start
  // function there as well would send the event twice.
  Modular.get(UserLocationBloc).add(new GetUserLocation());
  Modular.get(CheckUpdateAndMaintenanceBloc).add(new CheckUpdateAndMaintenanceCheckEvent());
  LoadingOverlay.configure(appLoadingStyle);
  // Called without a language at this point, as none has been read yet. loadHolders passes a
  // callback that calls it again with the language code.
  setHeadersNetworkClient();
  void new LottieLoading().instance.catch(() => logger.d('loading animation unavailable'));
  void loadKanitFonts().catch(() => logger.d('typeface not loaded'));
  // push set-up runs on its own: its failure never touches the shell
  void Modular.get(OneSignalRepositoryImpl)
    .init()
    .catch(() => logger.d('push notifications not set up'));
}

/**
 * Holds the promise and not its result, so a caller that arrives while the reads are still running
 * joins them instead of starting a second set.
 */
let loading: Promise<LoadedHolders> | null = null;
/**
 * Language, introduction flag and delivery mode, one after another, once per process (a rebuild of
 * the shell does not read them again). A delivery mode that cannot be read starts as plain delivery.
 */
export function loadHolders(): Promise<LoadedHolders> {
  loading ??= (async () => {
    const language = await LanguageCubit.create(Modular.get(LocalLanguageRepository), (code) =>
      setHeadersNetworkClient(code),
    );
    const introduction = await IntroductionCubit.create(Modular.get(LocalIntroductionRepository));
    // The catch belongs to this read alone. The replacement cubit keeps the same repository and
    // differs only in starting from a fixed value.
    const deliveryMode = await DeliveryModeCubit.create(
      Modular.get(LocalDeliveryModeRepository),
    ).catch((error: unknown) => {
      // Only the error's name is logged. A thrown null or an error without a name is logged as
      // "error".
      logger.d(`delivery mode not read: ${(error as Error)?.name ?? 'error'}`);
      return new DeliveryModeCubit(
        Modular.get(LocalDeliveryModeRepository),
        new DeliveryMode({ type: 'delivery' }),
      );
    });
    return { language, introduction, deliveryMode };
  })();
  return loading;
}

/** Resets the once-per-process state, for tests that start the shell again. */
export function resetShellForTests(): void {
  // Clears the three pieces of module state together: with only some cleared, a restarted shell
  // would skip its preparations, reuse old holders or withhold start events. The container itself
  // is not touched.
  prepared = false;
  loading = null;
  started.clear();
}

/**
 * Keyed by the holder object, not by its type. If the container hands out the same AuthBloc twice,
 * AppStarted is sent once; a new AuthBloc from a rebuilt container gets its own.
 */
const started = new Set<object>();
/** A container singleton, sent its start event the first time a provider hands it out. */
function fromContainer<B extends object>(type: Type<B>, start?: (holder: B) => void) {
  return (): B => {
    const holder = Modular.get(type);
    if (start && !started.has(holder)) {
      // Recorded before the event is sent, so a lookup made while start is running cannot send it
      // a second time.
      started.add(holder);
      start(holder);
    }
    return holder;
  };
}

/**
 * Container holders are passed with owned: false, as they outlive the shell. Every holder with a
 * start function is also lazy: false, so its first load does not wait for a page to read it; a new
 * one with a start event should follow suit. The three loaded holders are passed as ready values,
 * because the container is not where they were created.
 */
function appHolders(loaded: LoadedHolders) {
  return [
    provide({ type: UserLocationBloc, create: fromContainer(UserLocationBloc), owned: false }),
    provide({ type: LoginBloc, create: fromContainer(LoginBloc), owned: false }),
    provide({
      type: AuthBloc,
      create: fromContainer(AuthBloc, (b) => b.add(new AppStarted())),
      owned: false,
      lazy: false,
    }),
    provide({ type: UserBloc, create: fromContainer(UserBloc), owned: false, lazy: false }),
    provide({ type: RegisterBloc, create: fromContainer(RegisterBloc), owned: false }),
    provide({
      type: CartBloc,
      create: fromContainer(CartBloc, (b) => b.add(new GetCart())),
      owned: false,
      lazy: false,
    }),
    provide({ type: QuotationBloc, create: fromContainer(QuotationBloc), owned: false }),
    provide({
      type: SearchKeywordBloc,
      create: fromContainer(SearchKeywordBloc, (b) => b.add(new GetSearchKeyword())),
      owned: false,
      lazy: false,
    }),
    provide({ type: DeliveryModeCubit, value: loaded.deliveryMode }),
    provide({ type: LanguageCubit, value: loaded.language }),
    provide({ type: IntroductionCubit, value: loaded.introduction }),
    provide({
      type: OrderHistoryListBloc,
      create: fromContainer(OrderHistoryListBloc),
      owned: false,
    }),
    provide({
      type: MemberBloc,
      create: fromContainer(MemberBloc, (b) => b.add(new GetCurrentMember())),
      owned: false,
      lazy: false,
    }),
    provide({
      type: PrivilegeUsageCubit,
      create: fromContainer(PrivilegeUsageCubit),
      owned: false,
    }),
    provide({
      type: CheckUpdateAndMaintenanceBloc,
      create: fromContainer(CheckUpdateAndMaintenanceBloc),
      owned: false,
    }),
  ];
}

/** The main view; its first route takes effect only when it is created. */
function MainView({ firstRoute }: { firstRoute: string }): React.ReactElement {
  // useState keeps the value of the first render. If firstRoute later changes from "/home" to
  // something else, a mounted navigator keeps its pages; the new value counts only after this view
  // has been removed and created again.
  const [initial] = useState(firstRoute);
  const texts = useAppLocalizations();
  return (
    <ModularNavigator
      initialRoute={initial}
      untitledPage={texts.vlmTextTitle}
      onPageShown={(name) => void defaultAnalytics().logPageView(name)}
      fallbacks={routeFallbacks}
    />
  );
}

function ShellBody({ loaded }: { loaded: LoadedHolders }): React.ReactElement {
  // The view is decided from these four subscriptions, so a change in any of them renders the
  // shell again and may swap what is shown.
  const introductionShown = useBlocState(loaded.introduction);
  const language = useBlocState(loaded.language);
  const gate = useBlocState(useBloc(CheckUpdateAndMaintenanceBloc));
  const auth = useBlocState(useBloc(AuthBloc));
  const code = language.locale.languageCode;

  useEffect(() => logger.d(`isDisplayedIntroduction: ${introductionShown}`), [introductionShown]);
  useEffect(() => {
    logger.d(`language: ${code}`);
    // Formatting knows two languages here: "th" stays Thai, and any other code formats as English.
    FormattingLocale.set(code === 'th' ? 'th' : 'en');
  }, [code]);

  // A code without texts falls back to English. The memo keeps the same texts object until the
  // code changes, so updates of the gate or session do not hand every reader of the texts a new
  // value.
  const texts = useMemo(() => lookupAppLocalizations(code) ?? new AppLocalizationsEn('en'), [code]);
  const view = shellView(gate, auth, introductionShown);
  // Hooks must run on every render, so the call is unconditional and gets null when the main view
  // is not due. It returns null until the page can be shown, which holds MainView back and keeps
  // the splash up.
  const firstPage = useFirstPage(view.kind === 'main' ? view.firstRoute : null);
  // the root's splash cover stays over the shell while the gate or the session is undecided, and
  // while the first page's code is fetched
  useSplashShown(view.kind === 'splash' || (view.kind === 'main' && firstPage === null));
  // At most one of the two views is drawn, and neither while the splash is due. The listener and
  // the hosts are siblings of the views, so they stay mounted when the view changes.
  return (
    <AppLocalizationsScope texts={texts}>
      {view.kind === 'gate' ? <UpdateAndMainternanceScreen model={view.model} /> : null}
      {view.kind === 'main' && firstPage ? <MainView firstRoute={firstPage} /> : null}
      <CartNotSavedListener />
      <InAppBrowserHost />
      <LoadingOverlayHost />
      <SheetHost />
    </AppLocalizationsScope>
  );
}

/** The root view: the device values loaded (under the root's splash cover), then the app-wide holders and the pages. */
export function MyApp(): React.ReactElement {
  // A state initialiser runs during the first render, before any child is drawn and before the
  // effect below loads the holders. The stored value is never read. React may call an initialiser
  // twice in development, which the prepared flag absorbs.
  useState(() => {
    prepareApp();
    return true;
  });
  const [loaded, setLoaded] = useState<LoadedHolders | null>(null);
  useEffect(() => {
    // Stops a load that finishes after unmounting from setting state. The result is not lost: the
    // next mount gets the same promise from loadHolders.
    let live = true;
    void loadHolders().then((holders) => live && setLoaded(holders));
    return () => {
      live = false;
    };
  }, []);
  // the sheets sit beside the navigator, outside its inset provider: one provider over both
  return (
    <SafeAreaProvider>
      {/* edge-to-edge: the red of the pages shows behind the status bar, whose text is light */}
      <StatusBar style="light" />
      {loaded ? (
        <MultiBlocProvider providers={appHolders(loaded)}>
          <ShellBody loaded={loaded} />
        </MultiBlocProvider>
      ) : null}
    </SafeAreaProvider>
  );
}
