/*
 * Puts together what the app shares and where it can go. Each bind pairs a class with a factory
 * that runs at the first lookup; the factory asks the injector for what it needs, so one lookup
 * can create a whole chain, from provider to repository to bloc. Each route pairs a path with a
 * loader that fetches its module when the path is opened. Two small helpers build the app's own
 * routes, one wrapping a bare screen in a module and one passing a feature's module on. Both lists
 * come from getters, which build new entries at each read.
 */
import React from 'react';
import { Platform } from 'react-native';
import { buildSettings } from '../common/constants/build_settings';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { CartBloc } from '../blocs/cart/cart_bloc';
import { CheckUpdateAndMaintenanceBloc } from '../blocs/check_update_and_maintenance/check_update_and_maintenance_bloc';
import { LoginBloc } from '../blocs/login/login_bloc';
import { MemberBloc } from '../blocs/member/member_bloc';
import { OrderHistoryListBloc } from '../blocs/order_history_list/order_history_list_bloc';
import { PrivilegeUsageCubit } from '../blocs/privilege_usage/privilege_usage_cubit';
import { QuotationBloc } from '../blocs/quotation/quotation_bloc';
import { RegisterBloc } from '../blocs/register/register_bloc';
import { SearchKeywordBloc } from '../blocs/search_keyword/search_keyword_bloc';
import { UserBloc } from '../blocs/user/user_bloc';
import { UserLocationBloc } from '../blocs/user_location/user_location_bloc';
import {
  Bind,
  featureRoute,
  Module,
  ModularRoute,
  pageModule,
  type RouteAddress,
  type RouteArgs,
  type RouteName,
  Transition,
} from '../core/modular';
import { defaultBoxStore } from '../platform/device_store/default_box_store';
import { orderDetailAddress } from '../screens/order_detail/order_detail_address';
import { defaultPackageInfo } from '../platform/package_info/default_package_info';
import { defaultStoreLookup } from '../platform/store_lookup/default_store_lookup';
import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { CheckoutProvider } from '../providers/checkout_provider';
import { MemberProvider } from '../providers/member_provider';
import { OrderProvider } from '../providers/order_provider';
import { ProductProvider } from '../providers/product_provider';
import { QuotationProvider } from '../providers/quotation_provider';
import { UserProvider } from '../providers/user_provider';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { AuthenticationRepositoryImpl } from '../repositories/authentication/authentication_repository_impl';
import { BranchRepository } from '../repositories/branch/branch_repository';
import { BranchRepositoryImpl } from '../repositories/branch/branch_repository_impl';
import { CartRepository } from '../repositories/cart/cart_repository';
import { CartRepositoryImpl } from '../repositories/cart/cart_repository_impl';
import { CheckoutAttemptRepositoryImpl } from '../repositories/checkout_attempt/checkout_attempt_repository_impl';
import { CheckoutRepositoryImpl } from '../repositories/checkout/checkout_repository_impl';
import { CheckoutMemberRepositoryImpl } from '../repositories/checkout_member/checkout_member_repository_impl';
import { EditProfileRepositoryImpl } from '../repositories/edit_profile/edit_profile_repository_impl';
import { LocalDeliveryModeRepositoryImpl } from '../repositories/local/local_delivery_mode_repository_impl';
import { LocalIntroductionRepositoryImpl } from '../repositories/local/local_introduction_repository_impl';
import { LocalLanguageRepositoryImpl } from '../repositories/local/local_language_repository_impl';
import { MemberRepository } from '../repositories/member/member_repository';
import { MemberRepositoryImpl } from '../repositories/member/member_repository_impl';
import { OneSignalRepository } from '../repositories/one_signal/one_signal_repository';
import { OneSignalRepositoryImpl } from '../repositories/one_signal/one_signal_repository_impl';
import { OrderHistoryRepository } from '../repositories/order_history/order_history_repository';
import { OrderHistoryRepositoryImpl } from '../repositories/order_history/order_history_repository_impl';
import { OTPRepository } from '../repositories/otp/otp_repository';
import { OTPRepositoryImpl } from '../repositories/otp/otp_repository_impl';
import { QuotationRepository } from '../repositories/quotation/quotation_repository';
import { QuotationRepositoryImpl } from '../repositories/quotation/quotation_repository_impl';
import { RegisterRepository } from '../repositories/register/register_repository';
import { RegisterRepositoryImpl } from '../repositories/register/register_repository_impl';
import { SearchKeywordRepository } from '../repositories/search_keyword/search_keyword_repository';
import { SearchKeywordRepositoryImpl } from '../repositories/search_keyword/search_keyword_repository_impl';
import { UserRepository } from '../repositories/user/user_repository';
import { UserRepositoryImpl } from '../repositories/user/user_repository_impl';

/**
 * The transition for 48 of the app's 49 routes: page uses it always, feature unless told
 * otherwise, and '/home' is the one that overrides it. Routes handed in through the constructor
 * bring their own.
 */
const slide: Transition = 'rightToLeft';
// a page without bindings of its own, fetched when its route first opens, like every feature;
// a page that takes no argument is handed none it would read
type RouteScreen<N extends RouteName> = React.ComponentType<{ args: RouteArgs<N> }>;
/**
 * Turns a screen into a route in two steps: load fetches the component, then pageModule wraps a
 * function that builds the element with the route's argument as the single prop args. N is
 * inferred from the name, so a screen whose args type does not fit that route's argument fails to
 * compile. The union also admits components without props, and the cast lets createElement pass
 * args to either sort. A failed import is not caught here; the rejection travels on to whoever
 * awaits the loader given to featureRoute.
 */
const page = <N extends RouteName>(
  name: N,
  load: () => Promise<RouteScreen<N> | React.ComponentType<Record<never, never>>>,
) =>
  featureRoute(
    name,
    () =>
      load().then((Screen) =>
        pageModule<N>((args) => React.createElement(Screen as RouteScreen<N>, { args })),
      ),
    slide,
  );
/**
 * For screens that come with a module class of their own; the loader gives that class and it is
 * passed on unwrapped. Its type is taken from featureRoute's second parameter, so the two cannot
 * drift apart. Because address is the fourth parameter, a route that needs one must also state its
 * transition: '/order-detail' passes slide explicitly just to reach orderDetailAddress. The other
 * features leave address undefined.
 */
const feature = <N extends RouteName>(
  name: N,
  module: Parameters<typeof featureRoute<N>>[1],
  transition: Transition = slide,
  address?: RouteAddress<RouteArgs<N>>,
) => featureRoute(name, module, transition, address);

/**
 * The root module: the shared objects any page or holder can look up by type, and every route; a
 * DEV build adds the developer aids' routes after the app's own.
 */
export class AppModule extends Module {
  /**
   * Without an argument, or with undefined, the list is empty and the module has the app's 49
   * routes alone. A caller can therefore pass aids?.routes directly, even when loadDevAids has
   * returned null.
   */
  constructor(private readonly devRoutes: readonly ModularRoute[] = []) {
    // devRoutes is assigned only once super() has returned. A base constructor that read routes
    // would find it undefined, and spreading undefined into an array throws.
    super();
  }

  /**
   * Repositories are bound under their Impl class, while factories mostly ask for the abstract
   * type, as in i.get(UserRepository), and are given the Impl. Since factories wait for a lookup,
   * creation order comes from the i.get calls inside them and not from this list. The lookups must
   * not form a circle: AuthBloc needs the two session repositories, UserBloc needs AuthBloc, and
   * the login, register and member holders need UserBloc. MemberProvider serves two repositories,
   * which share one instance. Build settings, package information and store lookup are likewise
   * read when the update check is first looked up, not when this list is built.
   */
  override get binds(): Bind[] {
    return [
      Bind.lazySingleton(UserProvider, () => new UserProvider()),
      Bind.lazySingleton(AuthProvider, () => new AuthProvider()),
      Bind.lazySingleton(OrderProvider, () => new OrderProvider()),
      Bind.lazySingleton(BranchProvider, () => new BranchProvider()),
      Bind.lazySingleton(QuotationProvider, () => new QuotationProvider()),
      Bind.lazySingleton(CheckoutProvider, () => new CheckoutProvider()),
      Bind.lazySingleton(ProductProvider, () => new ProductProvider()),
      Bind.lazySingleton(MemberProvider, () => new MemberProvider()),
      // the three device repositories know their own keys and boxes
      Bind.lazySingleton(
        LocalLanguageRepositoryImpl,
        () => new LocalLanguageRepositoryImpl(defaultBoxStore()),
      ),
      Bind.lazySingleton(
        LocalDeliveryModeRepositoryImpl,
        () => new LocalDeliveryModeRepositoryImpl(defaultBoxStore()),
      ),
      Bind.lazySingleton(
        LocalIntroductionRepositoryImpl,
        () => new LocalIntroductionRepositoryImpl(defaultBoxStore()),
      ),
      Bind.lazySingleton(
        AuthenticationRepositoryImpl,
        (i) => new AuthenticationRepositoryImpl(i.get(AuthProvider)),
      ),
      Bind.lazySingleton(UserRepositoryImpl, (i) => new UserRepositoryImpl(i.get(UserProvider))),
      Bind.lazySingleton(CartRepositoryImpl, () => new CartRepositoryImpl(defaultBoxStore())),
      Bind.lazySingleton(CheckoutAttemptRepositoryImpl, () => new CheckoutAttemptRepositoryImpl(defaultBoxStore())),
      Bind.lazySingleton(
        BranchRepositoryImpl,
        (i) => new BranchRepositoryImpl(i.get(BranchProvider)),
      ),
      Bind.lazySingleton(SearchKeywordRepositoryImpl, () => new SearchKeywordRepositoryImpl()),
      Bind.lazySingleton(
        QuotationRepositoryImpl,
        (i) => new QuotationRepositoryImpl(i.get(QuotationProvider)),
      ),
      Bind.lazySingleton(
        CheckoutRepositoryImpl,
        (i) => new CheckoutRepositoryImpl(i.get(CheckoutProvider)),
      ),
      Bind.lazySingleton(
        OrderHistoryRepositoryImpl,
        (i) => new OrderHistoryRepositoryImpl(i.get(OrderProvider)),
      ),
      Bind.lazySingleton(
        OneSignalRepositoryImpl,
        (i) => new OneSignalRepositoryImpl(i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
      Bind.lazySingleton(RegisterRepositoryImpl, () => new RegisterRepositoryImpl()),
      Bind.lazySingleton(EditProfileRepositoryImpl, () => new EditProfileRepositoryImpl()),
      Bind.lazySingleton(OTPRepositoryImpl, () => new OTPRepositoryImpl()),
      Bind.lazySingleton(
        MemberRepositoryImpl,
        (i) => new MemberRepositoryImpl(i.get(MemberProvider)),
      ),
      // starts with the payment type `MemberPaymentType.empty`
      Bind.lazySingleton(
        CheckoutMemberRepositoryImpl,
        (i) => new CheckoutMemberRepositoryImpl(i.get(MemberProvider)),
      ),
      Bind.lazySingleton(
        AuthBloc,
        (i) => new AuthBloc(i.get(AuthenticationRepository), i.get(UserRepository)),
      ),
      Bind.lazySingleton(UserLocationBloc, () => new UserLocationBloc()),
      Bind.lazySingleton(
        CheckUpdateAndMaintenanceBloc,
        () =>
          new CheckUpdateAndMaintenanceBloc({
            storeId: buildSettings().brandApplicationId,
            platform: Platform.OS,
            packageInfo: defaultPackageInfo(),
            storeLookup: defaultStoreLookup(),
          }),
      ),
      Bind.lazySingleton(
        UserBloc,
        (i) =>
          new UserBloc(i.get(UserRepository), i.get(AuthenticationRepository), i.get(AuthBloc)),
      ),
      Bind.lazySingleton(
        LoginBloc,
        (i) =>
          new LoginBloc(
            i.get(AuthenticationRepository),
            i.get(UserRepository),
            i.get(OneSignalRepository),
            i.get(AuthBloc),
            i.get(UserBloc),
          ),
      ),
      Bind.lazySingleton(
        RegisterBloc,
        (i) =>
          new RegisterBloc(
            i.get(AuthenticationRepository),
            i.get(UserRepository),
            i.get(RegisterRepository),
            i.get(OneSignalRepository),
            i.get(OTPRepository),
            i.get(AuthBloc),
            i.get(UserBloc),
          ),
      ),
      Bind.lazySingleton(
        QuotationBloc,
        (i) =>
          new QuotationBloc(
            i.get(AuthenticationRepository),
            i.get(UserRepository),
            i.get(QuotationRepository),
            i.get(BranchRepository),
          ),
      ),
      Bind.lazySingleton(CartBloc, (i) => {
        // looked up first so the session objects exist before the cart, though the cart keeps neither
        i.get(AuthenticationRepository);
        // The result is dropped on purpose, as the lookup matters for its effect. On a fresh root,
        // asking for the cart creates AuthProvider, AuthenticationRepositoryImpl, UserProvider and
        // UserRepositoryImpl, then CartRepositoryImpl and CartBloc. Without these two lines the
        // first four would not be created by this factory.
        i.get(UserRepository);
        // The cart repository is looked up as an argument, so it is created after the session
        // objects and before the cart itself.
        return new CartBloc(i.get(CartRepository));
      }),
      Bind.lazySingleton(SearchKeywordBloc, (i) => {
        // Same pattern as the cart: both session repositories are created ahead of the keyword
        // holder, which is not given them. If another lookup has already created them, these two
        // lines just return the existing instances and create nothing.
        i.get(AuthenticationRepository);
        i.get(UserRepository);
        // Only this repository reaches the holder. It has no provider of its own, so the lookup
        // adds a single object before the bloc.
        return new SearchKeywordBloc(i.get(SearchKeywordRepository));
      }),
      Bind.lazySingleton(
        OrderHistoryListBloc,
        (i) =>
          new OrderHistoryListBloc(
            i.get(AuthenticationRepository),
            i.get(UserRepository),
            i.get(OrderHistoryRepository),
          ),
      ),
      Bind.lazySingleton(MemberBloc, (i) => {
        // created in this order, handed over in the holder's own
        const userBloc = i.get(UserBloc);
        // Has to follow the UserBloc lookup to keep the creation order: the profile holder and
        // everything it depends on come first, then MemberProvider and MemberRepositoryImpl.
        const memberRepository = i.get(MemberRepository);
        // Creates nothing at this point, because UserBloc's factory has already asked for this
        // repository; the same instance is returned.
        const authenticationRepository = i.get(AuthenticationRepository);
        // The constructor's parameter order differs from the creation order, which is why the
        // lookups are kept in constants. Written inline as arguments they would run from left to
        // right, so the authentication repository and its provider would be created first, ahead
        // of UserProvider. The user repository can stay inline, since UserBloc's factory has
        // already created it.
        return new MemberBloc(
          authenticationRepository,
          memberRepository,
          userBloc,
          i.get(UserRepository),
        );
      }),
      Bind.lazySingleton(PrivilegeUsageCubit, (i) => {
        // Looked up for its effect alone: on a fresh root QuotationProvider and
        // QuotationRepositoryImpl are created before the cubit, whose constructor takes no
        // argument. Dropping the line would leave them uncreated until something else asked for
        // them.
        i.get(QuotationRepository);
        return new PrivilegeUsageCubit();
      }),
    ];
  }

  /**
   * Reading this list fetches no screen: each entry holds a function, and its import() runs when
   * the route is opened. The paths are written out as literals at each entry because the bundler
   * has to see them at build time; a path computed inside page or feature could not be found. The
   * then call picks the named export out of the imported module. A screen without bindings goes
   * through page, one with its own module through feature. The constructor's extra routes are
   * spread in last, so the app's own keep their positions, and an empty list adds nothing.
   */
  override get routes(): ModularRoute[] {
    return [
      page('/splash', () => import('../screens/splash/splash_screen').then((m) => m.SplashScreen)),
      page('/introduction', () =>
        import('../screens/introduction/introduction_screen').then((m) => m.IntroductionScreen),
      ),
      page('/login', () => import('../screens/login/login_screen').then((m) => m.LoginScreen)),
      page('/register', () =>
        import('../screens/register/register_screen').then((m) => m.RegisterScreen),
      ),
      page('/register-complete', () =>
        import('../screens/register/register_complete_screen').then(
          (m) => m.RegisterCompleteScreen,
        ),
      ),
      feature('/forgot-password', () =>
        import('../screens/forgot_password/forgot_password_module').then(
          (m) => m.ForgotPasswordModule,
        ),
      ),
      feature('/product', () =>
        import('../screens/product_detail/product_detail_module').then(
          (m) => m.ProductDetailModule,
        ),
      ),
      feature('/otp', () => import('../screens/otp/otp_module').then((m) => m.OTPModule)),
      page('/change-password', () =>
        import('../screens/change_password/change_password_screen').then(
          (m) => m.ChangePasswordScreen,
        ),
      ),
      feature(
        '/home',
        () => import('../screens/home/home_module').then((m) => m.HomeModule),
        'standard',
      ),
      feature('/category', () =>
        import('../screens/category/category_module').then((m) => m.CategoryModule),
      ),
      feature('/category/all', () =>
        import('../screens/category_all/category_all_module').then((m) => m.CategoryAllModule),
      ),
      feature('/search', () =>
        import('../screens/search/search_module').then((m) => m.SearchModule),
      ),
      feature('/occasion', () =>
        import('../screens/occasion/occasion_module').then((m) => m.OccasionModule),
      ),
      feature('/cart', () => import('../screens/cart/cart_module').then((m) => m.CartModule)),
      feature('/checkout', () =>
        import('../screens/checkout/checkout_module').then((m) => m.CheckoutModule),
      ),
      feature('/select-location', () =>
        import('../screens/select_location/select_location_module').then(
          (m) => m.SelectLocationModule,
        ),
      ),
      feature('/select-branch', () =>
        import('../screens/select_branch/select_branch_module').then((m) => m.SelectBranchModule),
      ),
      feature('/payment-method', () =>
        import('../screens/payment_method/payment_method_module').then(
          (m) => m.PaymentMethodModule,
        ),
      ),
      feature('/creditcard', () =>
        import('../screens/creditcard/creditcard_module').then((m) => m.CreditcardModule),
      ),
      page('/add-creditcard', () =>
        import('../screens/add_creditcard/add_creditcard_screen').then(
          (m) => m.AddCreditcardScreen,
        ),
      ),
      feature('/tax-invoice', () =>
        import('../screens/tax_invoice/tax_invoice_module').then((m) => m.TaxInvoiceModule),
      ),
      feature('/add-tax-invoice', () =>
        import('../screens/add_tax_invoice/add_tax_invoice_module').then(
          (m) => m.AddTaxInvoiceModule,
        ),
      ),
      feature('/coupon', () =>
        import('../screens/coupon/coupon_module').then((m) => m.CouponModule),
      ),
      feature(
        '/order-detail',
        () => import('../screens/order_detail/order_detail_module').then((m) => m.OrderDetailModule),
        slide,
        orderDetailAddress,
      ),
      feature('/advance-order', () =>
        import('../screens/advance_order/advance_order_module').then((m) => m.AdvanceOrderModule),
      ),
      page('/notification-setting', () =>
        import('../screens/notification_setting/notification_setting_screen').then(
          (m) => m.NotificationSettingScreen,
        ),
      ),
      page('/communication-setting', () =>
        import('../screens/notification_setting/communication_setting_screen').then(
          (m) => m.CommunicationSettingScreen,
        ),
      ),
      feature('/address', () =>
        import('../screens/address/address_module').then((m) => m.AddressModule),
      ),
      feature('/add-address', () =>
        import('../screens/add_address/add_address_module').then((m) => m.AddAddressModule),
      ),
      feature('/edit-profile', () =>
        import('../screens/edit_profile/edit_profile_module').then((m) => m.EditProfileModule),
      ),
      feature('/language', () =>
        import('../screens/language/language_module').then((m) => m.LanguageModule),
      ),
      page('/terms', () => import('../screens/terms/terms_screen').then((m) => m.TermsScreen)),
      page('/policy', () => import('../screens/policy/policy_screen').then((m) => m.PolicyScreen)),
      feature('/receiver-info', () =>
        import('../screens/receiver_info/receiver_info_module').then((m) => m.ReceiverInfoModule),
      ),
      page('/example', () =>
        import('../screens/example/example_screen').then((m) => m.ExampleScreen),
      ),
      feature('/member-register', () =>
        import('../screens/member_register/member_register_module').then(
          (m) => m.MemberRegisterModule,
        ),
      ),
      feature('/member-link', () =>
        import('../screens/member_link/member_link_module').then((m) => m.MemberLinkModule),
      ),
      feature('/member-payment-method', () =>
        import('../screens/member_payment_method/member_payment_method_module').then(
          (m) => m.MemberPaymentMethodModule,
        ),
      ),
      feature('/member-pay-slip', () =>
        import('../screens/member_pay_slip/member_pay_slip_module').then(
          (m) => m.MemberPaySlipModule,
        ),
      ),
      feature('/member-creditcard', () =>
        import('../screens/member_creditcard/member_creditcard_module').then(
          (m) => m.MemberCreditcardModule,
        ),
      ),
      feature('/member-otp', () =>
        import('../screens/member_otp/member_otp_module').then((m) => m.MemberOTPModule),
      ),
      feature('/member-info', () =>
        import('../screens/member_info/member_info_module').then((m) => m.MemberInfoModule),
      ),
      feature('/redeem', () =>
        import('../screens/redeem/redeem_module').then((m) => m.RedeemModule),
      ),
      feature('/redeem-detail', () =>
        import('../screens/redeem_detail/redeem_detail_module').then((m) => m.RedeemDetailModule),
      ),
      feature('/privilege-detail', () =>
        import('../screens/privilege_detail/privilege_detail_module').then(
          (m) => m.PrivilegeDetailModule,
        ),
      ),
      feature('/my-privilege', () =>
        import('../screens/my_privilege/my_privilege_module').then((m) => m.MyPrivilegeModule),
      ),
      feature('/member-tax-invoice', () =>
        import('../screens/member_tax_invoice/member_tax_invoice_module').then(
          (m) => m.MemberTaxInvoiceModule,
        ),
      ),
      feature('/member-add-tax-invoice', () =>
        import('../screens/member_add_tax_invoice/member_add_tax_invoice_module').then(
          (m) => m.MemberAddTaxInvoiceModule,
        ),
      ),
      ...this.devRoutes,
    ];
  }
}
