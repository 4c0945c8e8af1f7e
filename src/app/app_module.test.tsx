/*
 * Checks the root module from outside: the lists it returns, and what Modular does once it is set
 * up with them. The first tests read binds and routes straight from a new AppModule. The later
 * ones go through Modular, by type for shared objects and by path for pages, and compare object
 * identity or creation order. A fresh root is made before each test, so an expected creation list
 * starts from nothing and holds just what the lookup in that test caused.
 */
import React from 'react';
import { Modular, ModuleRoute, ModuleScope, UnboundTypeError } from '../core/modular';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { OneSignalRepositoryImpl } from '../repositories/one_signal/one_signal_repository_impl';
import { MemberBloc } from '../blocs/member/member_bloc';
import { QuotationBloc } from '../blocs/quotation/quotation_bloc';
import { UserBloc } from '../blocs/user/user_bloc';
import { MemberRepository } from '../repositories/member/member_repository';
import { UserRepository } from '../repositories/user/user_repository';
import { CategoryAllModule } from '../screens/category_all/category_all_module';
import { CategoryModule } from '../screens/category/category_module';
import { useLocalPlatformServices } from '../test_support/local_platform_services';
import { ExampleScreen } from '../screens/example/example_screen';
import { IntroductionScreen } from '../screens/introduction/introduction_screen';
import { LoginScreen } from '../screens/login/login_screen';
import { RegisterScreen } from '../screens/register/register_screen';
import { Flavor } from '../common/constants/flavor';
import { AppModule } from './app_module';
import { loadDevAids } from './dev_aids';

/**
 * Declared here and absent from the root's binds, so looking it up has to fail.
 */
class NeverBound {}

// every page of the app, in the order of the root module's list
const ROUTES = [
  '/splash', '/introduction', '/login', '/register', '/register-complete', '/forgot-password',
  '/product', '/otp', '/change-password', '/home', '/category', '/category/all', '/search',
  '/occasion', '/cart', '/checkout', '/select-location', '/select-branch', '/payment-method',
  '/creditcard', '/add-creditcard', '/tax-invoice', '/add-tax-invoice', '/coupon', '/order-detail',
  '/advance-order', '/notification-setting', '/communication-setting', '/address', '/add-address',
  '/edit-profile', '/language', '/terms', '/policy', '/receiver-info', '/example', '/member-register',
  '/member-link', '/member-payment-method', '/member-pay-slip', '/member-creditcard', '/member-otp',
  '/member-info', '/redeem', '/redeem-detail', '/privilege-detail', '/my-privilege',
  '/member-tax-invoice', '/member-add-tax-invoice',
];

describe('the root module', () => {
  let root: ModuleScope;
  beforeEach(() => {
    useLocalPlatformServices();
    Modular.init(new AppModule());
    // Read after init, since the creation record checked below belongs to the root that init has
    // just set up.
    root = Modular.root;
  });

  it('binds 38 shared objects and lists the 49 routes, "/home" the only one without the slide', () => {
    const module = new AppModule();
    expect(module.binds).toHaveLength(38);
    // toEqual on two arrays compares order and length as well as content, so a route that is
    // added, moved or removed needs the same change in ROUTES.
    expect(module.routes.map((r) => r.name)).toEqual(ROUTES);
    const standard = module.routes.filter((r) => r.transition === 'standard').map((r) => r.name);
    expect(standard).toEqual(['/home']);
  });

  it.each([
    ['a release build', Flavor.PRODUCTION, ROUTES],
    ['a build whose flavour is not read yet', undefined, ROUTES],
    ['a DEV build', Flavor.DEV, [...ROUTES, '/tracking']],
  ] as const)('in %s, routes exactly the app\'s pages, and the developer aids in DEV only', async (_, flavor, names) => {
    const aids = await loadDevAids(flavor);
    // Outside DEV aids is null, so aids?.routes is undefined and the constructor falls back to its
    // empty list: 49 names. In DEV the aids add '/tracking' at the end, making 50.
    expect(new AppModule(aids?.routes).routes.map((r) => r.name)).toEqual(names);
    expect(aids === null).toBe(flavor !== Flavor.DEV);
  });

  it('keeps every page out of the start bundle: each route fetches its module when it opens', () => {
    const modules = Modular.routes.filter((r): r is ModuleRoute => r.kind === 'module');
    expect(modules).toHaveLength(49);
    // Comparing names with an empty list, rather than counting, makes a failure show which routes
    // were already loaded.
    expect(modules.filter((r) => r.loadedModule() !== null).map((r) => r.name)).toEqual([]);
  });

  // Held in a constant because the test below compares by identity: the screen must receive this
  // very object, not an equal copy.
  const registerArgs = { type: null, currentUser: null };
  it.each([
    ['/introduction', IntroductionScreen, undefined],
    ['/login', LoginScreen, undefined],
    ['/register', RegisterScreen, registerArgs],
    ['/example', ExampleScreen, undefined],
  ] as const)('fetches the page of %s and builds it with its argument', async (name, Screen, args) => {
    const resolved = (await Modular.resolve(name))!;
    expect(resolved.transition).toBe('rightToLeft');
    expect(resolved.module?.binds).toEqual([]);
    // The page function only builds the element and nothing is rendered, so type and props can be
    // read directly from it.
    const element = resolved.page(args) as React.ReactElement<{ args?: unknown }>;
    expect(element.type).toBe(Screen);
    expect(element.props.args).toBe(args);
  });

  it('gives the same object on every lookup and finds an Impl by its own class', () => {
    const repository = Modular.get(AuthenticationRepository);
    expect(Modular.get(AuthenticationRepository)).toBe(repository);
    const push = Modular.get(OneSignalRepositoryImpl);
    expect(push).toBeInstanceOf(OneSignalRepositoryImpl);
    // The push repository's factory asks for the AuthenticationRepository type, yet must receive
    // the same instance the test looked up.
    expect(push.authenticationRepository).toBe(repository);
  });

  it('creates the quote holder after its repositories and their providers, in binding order', () => {
    Modular.get(QuotationBloc);
    // An object is recorded after the ones its factory looks up, so each provider stands before
    // its repository. The order follows the lookups, not the position in binds: UserProvider is
    // bound first but comes third here, because this factory asks for the authentication
    // repository before the user repository.
    expect(root.created).toEqual([
      'AuthProvider',
      'AuthenticationRepositoryImpl',
      'UserProvider',
      'UserRepositoryImpl',
      'QuotationProvider',
      'QuotationRepositoryImpl',
      'BranchProvider',
      'BranchRepositoryImpl',
      'QuotationBloc',
    ]);
  });

  it('creates the member holder after the profile holder and the member repository, and hands each its own place', () => {
    const member = Modular.get(MemberBloc);
    // UserBloc is looked up first and asks for the user repository before the authentication one,
    // so UserProvider leads here, unlike in the quote holder's list.
    expect(root.created).toEqual([
      'UserProvider',
      'UserRepositoryImpl',
      'AuthProvider',
      'AuthenticationRepositoryImpl',
      'AuthBloc',
      'UserBloc',
      'MemberProvider',
      'MemberRepositoryImpl',
      'MemberBloc',
    ]);
    // These four checks catch swapped constructor arguments, which the creation order alone would
    // not reveal.
    expect(member.authenticationRepository).toBe(Modular.get(AuthenticationRepository));
    expect(member.memberRepository).toBe(Modular.get(MemberRepository));
    expect(member.userBloc).toBe(Modular.get(UserBloc));
    expect(member.userRepository).toBe(Modular.get(UserRepository));
  });

  it('names the type of a lookup nothing binds', () => {
    expect(() => Modular.get(NeverBound)).toThrow(UnboundTypeError);
    expect(() => Modular.get(NeverBound)).toThrow(/NeverBound/);
  });

  it('resolves module routes to their own modules and gives "/select-branch" false without arguments', async () => {
    // '/category' is a prefix of '/category/all', so both are resolved to show that neither path
    // takes the other's module.
    expect((await Modular.resolve('/category/all'))?.module).toBeInstanceOf(CategoryAllModule);
    expect((await Modular.resolve('/category'))?.module).toBeInstanceOf(CategoryModule);
    const branch = (await Modular.resolve('/select-branch'))!;
    expect(branch.transition).toBe('rightToLeft');
    expect((branch.page(undefined) as { props: { isPickup: unknown } }).props.isPickup).toBe(false);
    // An explicit true has to pass through, which shows that false is a default and not a fixed
    // value.
    expect((branch.page(true) as { props: { isPickup: unknown } }).props.isPickup).toBe(true);
    expect((await Modular.resolve('/home'))?.transition).toBe('standard');
    // A trailing slash still finds the '/cart' route.
    expect((await Modular.resolve('/cart/'))?.transition).toBe('rightToLeft');
  });
});
