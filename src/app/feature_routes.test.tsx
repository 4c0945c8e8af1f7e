// Every page of orders, membership and privileges opens a page of its own, over the real route table.
import { render } from '@testing-library/react-native';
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
import { setupSandbox } from '../test_support/sandbox';
import { AppModule } from './app_module';

/**
 * The second entry is handed to the route's page builder as its argument. Only "/order-detail"
 * gets one, the number 10023; the other rows open their page with undefined, so those pages must
 * draw without arguments.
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
 * Each key must exist in HOME_TABS: the test below asserts the find result with "!", so an unknown
 * key would fail on reading its module.
 */
const TABS = ['tracking', 'member', 'inbox'] as const;

/** Catches a page that throws while it draws, so the row can say so. */
class Caught extends React.Component<
  { children: React.ReactNode; onError: (e: unknown) => void },
  { failed: boolean }
> {
  /**
   * After a throw React first derives failed = true and draws null in place of the page, then
   * calls componentDidCatch, which passes the error out. Without that callback a throwing page
   * would look like one that drew nothing.
   */
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// pages read the backend's addresses and the payment pages' completion address from the build settings
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.config').default },
}));
setupSandbox();

/**
 * Assigned anew before each test. drawnIds reads its boxes, so it can only be called from inside a
 * test.
 */
let services: ReturnType<typeof useLocalPlatformServices>;
beforeEach(() => {
  services = useLocalPlatformServices();
  Modular.init(new AppModule());
  Modular.setNavigator(new RecordingNavigator(['/home']));
  // React also reports errors caught by a boundary through console.error. They are muted here
  // because drawnIds rethrows the error itself, which fails the row.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Drawn = ReturnType<Awaited<ReturnType<typeof render>>['toJSON']>;
/**
 * Walks the drawn tree depth first, a parent before its children. Null and plain text give
 * nothing, and several roots are joined in order. A view "a" holding a text and a view "b" gives
 * ['a', 'b'].
 */
function testIds(node: Drawn): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(testIds);
  const own = typeof node.props.testID === 'string' ? [node.props.testID as string] : [];
  return [...own, ...(node.children ?? []).flatMap((c) => testIds(c as Drawn))];
}

/** The test ids the page draws; throws what the page threw. */
async function drawnIds(view: React.ReactElement): Promise<string[]> {
  let thrown: unknown = null;
  // The lookup sits inside create, so it happens when the provider asks for the holder and not
  // while the list is built. By then the caller has entered the route's module.
  const fromContainer = <B extends BlocBase<any>>(type: abstract new (...args: never[]) => B) =>
    provide({ type, create: () => Modular.get(type), owned: false });
  // Built by hand with plain delivery as its starting value, so no stored mode has to be read
  // before the page draws.
  const deliveryMode = new DeliveryModeCubit(
    new LocalDeliveryModeRepositoryImpl(services.boxes),
    new DeliveryMode({ type: 'delivery' }),
  );
  // The boundary is the innermost wrapper: a page that throws is replaced by null while the texts
  // and holders around it stay mounted.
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
        <Caught onError={(e) => (thrown = e)}>{view}</Caught>
      </MultiBlocProvider>
    </AppLocalizationsScope>,
  );
  // lazily loaded modules render on a later turn
  await new Promise((r) => setTimeout(r, 0));
  // The ids are read before unmounting, as an unmounted tree has none. The error is rethrown only
  // after the unmount, so a failing page does not stay mounted.
  const ids = testIds(rendered.toJSON());
  await rendered.unmount();
  if (thrown) throw thrown;
  return ids;
}

describe('every route of orders, membership and privileges draws its own page', () => {
  for (const [name, args] of ROUTES) {
    it(`${name}`, async () => {
      // the demo page opens each of these alone, the card and tax-invoice choices too
      const resolved = await Modular.resolve(name);
      expect(resolved).not.toBeNull();
      // A route without a module draws under a null scope. Otherwise the module is entered before
      // the page is built and left only once drawnIds has unmounted it, since a mounted page may
      // still look up its holders.
      const scope = resolved!.module ? Modular.enter(resolved!.module) : null;
      const view = (
        <ScopeContext.Provider value={scope}>{resolved!.page(args)}</ScopeContext.Provider>
      );
      const ids = await drawnIds(view);
      // A page that draws null yields an empty list, so one id is enough to tell a drawn page from
      // a blank one.
      expect(ids.length).toBeGreaterThan(0);
      if (scope) await Modular.leave(scope);
    });
  }

  for (const key of TABS) {
    it(`the home shell's ${key} tab`, async () => {
      const tab = HOME_TABS.find((t) => t.key === key)!;
      // ModuleHost receives the tab's module directly, so this test enters and leaves no scope of
      // its own.
      const ids = await drawnIds(<ModuleHost module={tab.module} />);
      expect(ids.length).toBeGreaterThan(0);
    });
  }
});
