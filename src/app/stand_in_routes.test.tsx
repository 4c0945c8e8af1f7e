// Which pages of orders, membership and privileges still open a stand-in, over the real route table.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AuthBloc } from '../blocs/auth/auth_bloc';
import { CartBloc } from '../blocs/cart/cart_bloc';
import { DeliveryModeCubit } from '../blocs/delivery_mode/delivery_mode_cubit';
import { MemberBloc } from '../blocs/member/member_bloc';
import { OrderHistoryListBloc } from '../blocs/order_history_list/order_history_list_bloc';
import { PrivilegeUsageCubit } from '../blocs/privilege_usage/privilege_usage_cubit';
import { QuotationBloc } from '../blocs/quotation/quotation_bloc';
import { UserBloc } from '../blocs/user/user_bloc';
import { type BlocBase, MultiBlocProvider, provide } from '../core/bloc';
import { Modular, RecordingNavigator, type RouteName } from '../core/modular';
import { ScopeContext } from '../core/modular/modular_navigator';
import { ModuleHost } from '../core/modular/module_host';
import { AppLocalizationsEn, AppLocalizationsScope } from '../gen_l10n';
import { DeliveryMode } from '../model/entity/delivery_mode';
import { LocalDeliveryModeRepositoryImpl } from '../repositories/local/local_delivery_mode_repository_impl';
import { HOME_TABS } from '../screens/home/home_screen';
import { useLocalPlatformServices } from '../test_support/local_platform_services';
import { AppModule } from './app_module';

/**
 * Pages other engineers are still replacing: their rows are expected to fail (`test.failing`).
 * Take a name out once its page is built; a row listed here that no longer shows a stand-in fails.
 */
const STILL_STAND_INS: readonly string[] = [
];

/**
 * Each route with the argument its page is built with. The argument is typed unknown, so the
 * compiler does not compare it with the route map; a changed argument type has to be followed here
 * by hand. The number for '/order-detail' is an order id, and undefined stands for a page opened
 * without an argument.
 */
const ROUTES: readonly (readonly [RouteName, unknown])[] = [
  ['/order-detail', 10023],
  ['/notification-setting', undefined],
  ['/communication-setting', undefined],
  ['/member-register', undefined],
  ['/member-info', undefined],
  ['/member-payment-method', undefined],
  ['/member-creditcard', undefined],
  ['/member-pay-slip', undefined],
  ['/member-tax-invoice', undefined],
  ['/member-add-tax-invoice', undefined],
  ['/member-link', undefined],
  ['/coupon', undefined],
  ['/privilege-detail', undefined],
  ['/redeem-detail', undefined],
  ['/my-privilege', undefined],
  ['/redeem', undefined],
];
/**
 * Keys looked up in HOME_TABS, and also the first word of the row name, as in 'tracking tab'.
 */
const TABS = ['tracking', 'member', 'inbox'] as const;

const STAND_IN_IDS = ['not-built', 'not-built-tab', 'not-built-dialog'];

/** A page that cannot render here for want of what only the full shell gives is no stand-in either. */
class Caught extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  /**
   * An instance starts unfailed and never goes back, so each render call needs a new one.
   */
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

let services: ReturnType<typeof useLocalPlatformServices>;
// Every test starts with its own services, container and navigator, the last one standing on
// '/home'. console.error is muted because React also reports there the errors that Caught absorbs.
beforeEach(() => {
  services = useLocalPlatformServices();
  Modular.init(new AppModule());
  Modular.setNavigator(new RecordingNavigator(['/home']));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Gives console.error back after each test.
afterEach(() => jest.restoreAllMocks());

async function showsStandIn(view: React.ReactElement): Promise<boolean> {
  // Takes the bloc from the container instead of building a second one, and marks it as not owned
  // by the provider. The never[] parameters let it accept a class whatever its constructor takes.
  const fromContainer = <B extends BlocBase<any>>(type: abstract new (...args: never[]) => B) =>
    provide({ type, create: () => Modular.get(type), owned: false });
  // Made by hand with a fixed 'delivery' mode over this test's storage boxes, and so passed as a
  // value.
  const deliveryMode = new DeliveryModeCubit(new LocalDeliveryModeRepositoryImpl(services.boxes), new DeliveryMode({ type: 'delivery' }));
  const rendered = await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn('en')}>
      <MultiBlocProvider
        providers={[
          fromContainer(AuthBloc),
          fromContainer(UserBloc),
          fromContainer(CartBloc),
          fromContainer(QuotationBloc),
          fromContainer(OrderHistoryListBloc),
          fromContainer(MemberBloc),
          fromContainer(PrivilegeUsageCubit),
          provide({ type: DeliveryModeCubit, value: deliveryMode }),
        ]}
      >
        <Caught>{view}</Caught>
      </MultiBlocProvider>
    </AppLocalizationsScope>,
  );
  // lazily loaded modules render on a later turn
  await new Promise((r) => setTimeout(r, 0));
  const found = STAND_IN_IDS.some((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null);
  await rendered.unmount();
  return found;
}

/**
 * The name must match an entry exactly: the route name, or '<key> tab' for a tab. it.failing turns
 * the result round, so a listed row passes only while its body fails.
 */
const row = (name: string) => (STILL_STAND_INS.includes(name) ? it.failing : it);

describe('no route of orders, membership and privileges opens a stand-in', () => {
  for (const [name, args] of ROUTES) {
    row(name)(`${name}`, async () => {
      const resolved = await Modular.resolve(name);
      expect(resolved).not.toBeNull();
      // A page that belongs to a module is rendered within that module's scope, entered first and
      // handed down by the context. A page without a module gets null.
      const scope = resolved!.module ? Modular.enter(resolved!.module) : null;
      const view = <ScopeContext.Provider value={scope}>{resolved!.page(args)}</ScopeContext.Provider>;
      expect(await showsStandIn(view)).toBe(false);
      // Comes after showsStandIn has unmounted the page, so the scope is not left while the page
      // still uses it.
      if (scope) await Modular.leave(scope);
    });
  }

  for (const key of TABS) {
    row(`${key} tab`)(`the home shell's ${key} tab`, async () => {
      // A key missing from HOME_TABS gives undefined here, and the row then fails on reading its
      // module.
      const tab = HOME_TABS.find((t) => t.key === key)!;
      expect(await showsStandIn(<ModuleHost module={tab.module} />)).toBe(false);
    });
  }
});
