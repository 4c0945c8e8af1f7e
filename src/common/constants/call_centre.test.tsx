// The call centre's number as a build sets it (VELMO_CALL_CENTRE_PHONE, read through app.config.ts),
// in every place that names or dials it; a build without it uses the one local number everywhere.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { LoggedIn } from '../../blocs/auth/auth_event';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { DeliveryModeCubit } from '../../blocs/delivery_mode/delivery_mode_cubit';
import { IntroductionCubit } from '../../blocs/introduction/introduction_cubit';
import { MemberBloc } from '../../blocs/member/member_bloc';
import { GetMemberQR, MemberQRBloc } from '../../blocs/member_qr/member_qr_bloc';
import { OrderBloc } from '../../blocs/order/order_bloc';
import { PrivilegeUsageCubit } from '../../blocs/privilege_usage/privilege_usage_cubit';
import { promotionCouponBinding } from '../../blocs/promotion_coupon/promotion_coupon_binding';
import { UserBloc } from '../../blocs/user/user_bloc';
import { BlocProvider, MultiBlocProvider, provide } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Bind, Modular, Module, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { MemberQRResponse } from '../../model/api/response/member_qr_response';
import { setDefaultUrlLauncher } from '../../platform/url_launcher/default_url_launcher';
import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import { MemberProvider } from '../../providers/member_provider';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { MemberRepository } from '../../repositories/member/member_repository';
import { MemberRepositoryImpl } from '../../repositories/member/member_repository_impl';
import { OrderHistoryRepository } from '../../repositories/order_history/order_history_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { accountSession, publishProfile } from '../../test_support/account_pages';
import { useLocalPlatformServices } from '../../test_support/local_platform_services';
import { profile } from '../../test_support/session_fakes';
import { AccountScreen } from '../../screens/account/account_screen';
import { CouponScreen } from '../../screens/coupon/coupon_screen';
import { OrderDetailScreen } from '../../screens/order_detail/order_detail_screen';
import { appSheets, SheetHost } from '../../widgets/dialog';
import { AccumulatePointDialog } from '../../widgets/privilege/accumulate_point_dialog';
import { MemberQRcodeDialog } from '../../widgets/privilege/member_qrcode_dialog';

// Every opener in PLACES is run under four call centre settings, twenty cases in all. For each
// case buildWith evaluates the app config under the setting and leaves the result in mockConfig,
// which the mocked expo-constants hands out whenever it is read. The opener then renders its own
// place with fake repositories and returns one string, either the text shown or the address
// launched. The case checks that string alone, so a new place only needs a new entry in PLACES.
// The setting must be in mockConfig before the opener runs.
jest.mock('react-native-qrcode-svg', () => {
  // Required inside the factory because jest.mock is hoisted above the imports and may not use
  // their bindings.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The __esModule flag makes a default import resolve to this stub instead of to the whole
  // object.
  return { __esModule: true, default: () => <View /> };
});

// the app config of the build under test, swapped per case
let mockConfig: { extra?: Record<string, unknown> } = {};
// The factory may refer to mockConfig only because its name starts with "mock"; Jest's hoisting
// rejects other outer variables.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because mockConfig is reassigned before each case; a plain property would keep
    // whatever was there when the factory ran.
    get expoConfig() {
      return mockConfig;
    },
  },
}));

/** The app config that app.config.ts gives with VELMO_CALL_CENTRE_PHONE set to `phone` (or unset). */
function buildWith(phone: string | undefined): { extra?: Record<string, unknown> } {
  // Kept so that a value set on the developer's machine survives the test.
  const kept = process.env.VELMO_CALL_CENTRE_PHONE;
  // Deleted, not assigned: process.env turns values into strings, so undefined would become the
  // text "undefined" and count as a set number.
  if (phone === undefined) delete process.env.VELMO_CALL_CENTRE_PHONE;
  else process.env.VELMO_CALL_CENTRE_PHONE = phone;
  let config = {};
  // A fresh module registry makes app.config.ts run again under the variable just set. With the
  // ordinary cache, later settings would get the config of the first one.
  jest.isolateModules(() => {
    config = jest.requireActual('../../../app.config').default;
  });
  // Unset again if it was unset before, for the same string conversion reason.
  if (kept === undefined) delete process.env.VELMO_CALL_CENTRE_PHONE;
  else process.env.VELMO_CALL_CENTRE_PHONE = kept;
  return config;
}

const en = () => lookupAppLocalizations('en')!;
/**
 * Only the one method is there; the cast hides that from the compiler, so code that starts calling
 * another method fails at run time.
 */
const session = { getAccessToken: async () => 'id-token' } as unknown as AuthenticationRepository;
const customer = { getCurrentUser: async () => profile({ id: 4242 }) } as unknown as UserRepository;
/**
 * getByText throws unless exactly one element matches, and the cast holds only while that
 * element's child is a single string.
 */
const textOf = (pattern: RegExp): string => screen.getByText(pattern).props.children as string;

/**
 * Answers the QR request locally and inherits everything else from the real implementation.
 */
class OneCode extends MemberRepositoryImpl {
  constructor() {
    super(new MemberProvider());
  }
  override async getMemberQR(): Promise<MemberQRResponse> {
    // Goes through fromJson, so the object has the shape that a parsed response has.
    return MemberQRResponse.fromJson({ data: { qr_code: 'A', duration_seconds: 90 } });
  }
}

/**
 * Answers null for both the order and the history, so the call button has to work without any
 * order loaded.
 */
class NoOrder extends OrderHistoryRepository {
  override async getOrderDetail(): Promise<null> {
    return null;
  }
  override async getOrderHistory(): Promise<null> {
    return null;
  }
}

/** Each place opened, and what it says or dials. */
const PLACES: [string, () => Promise<string>][] = [
  [
    'the coupon page note',
    async () => {
      // The bindings must be registered before the render, since the screen is given no
      // repositories as props. The session here has a null access token, unlike the shared
      // `session`.
      Modular.init(
        new (class extends Module {
          override get binds() {
            return [
              Bind.lazySingleton(AuthenticationRepository, () => ({ getAccessToken: async () => null }) as unknown as AuthenticationRepository),
              Bind.lazySingleton(MemberRepository, () => new OneCode()),
              Bind.lazySingleton(UserRepository, () => customer),
              promotionCouponBinding(),
            ];
          }
        })(),
      );
      await render(
        <AppLocalizationsScope texts={en()}>
          <BlocProvider type={PrivilegeUsageCubit} value={new PrivilegeUsageCubit()}>
            <CouponScreen />
          </BlocProvider>
        </AppLocalizationsScope>,
      );
      return screen.getByTestId('coupon-note').props.children as string;
    },
  ],
  [
    'the member QR dialog note',
    async () => {
      const qr = new MemberQRBloc(session, new OneCode(), customer);
      const member = new MemberBloc(session, new OneCode(), accountSession().userBloc, customer);
      await render(
        <AppLocalizationsScope texts={en()}>
          <MultiBlocProvider providers={[provide({ type: MemberBloc, value: member }), provide({ type: MemberQRBloc, value: qr })]}>
            <MemberQRcodeDialog onClose={() => {}} />
          </MultiBlocProvider>
        </AppLocalizationsScope>,
      );
      // Added inside act, so that the state changes the event sets off are applied before the test
      // goes on.
      await act(async () => qr.add(new GetMemberQR()));
      // The code arrives asynchronously; the note is read only once the dialog's body is there.
      await waitFor(() => expect(screen.getByTestId('member-qr-body')).toBeTruthy());
      return textOf(/Call Center/);
    },
  ],
  [
    'the points dialog note',
    async () => {
      await render(<AccumulatePointDialog />);
      return textOf(/Call Center/);
    },
  ],
  [
    'the delete-account text',
    async () => {
      useLocalPlatformServices();
      const s = accountSession();
      // Logs in first and publishes the profile afterwards, so the screen is rendered with a
      // signed-in customer.
      await act(async () => s.authBloc.add(new LoggedIn()));
      await publishProfile(s, profile());
      Modular.setNavigator(new RecordingNavigator(['/home']));
      // The empty objects cast to cubits and blocs only fill their providers; reading a member of
      // one gives undefined. SheetHost is rendered beside the screen to show the app's sheets.
      await render(
        <AppLocalizationsScope texts={en()}>
          <MultiBlocProvider
            providers={[
              provide({ type: AuthBloc, value: s.authBloc }),
              provide({ type: UserBloc, value: s.userBloc }),
              provide({ type: DeliveryModeCubit, value: {} as DeliveryModeCubit }),
              provide({ type: CartBloc, value: {} as CartBloc }),
              provide({ type: PrivilegeUsageCubit, value: new PrivilegeUsageCubit() }),
              provide({ type: IntroductionCubit, value: {} as IntroductionCubit }),
            ]}
          >
            <AccountScreen />
          </MultiBlocProvider>
          <SheetHost />
        </AppLocalizationsScope>,
      );
      fireEvent.press(screen.getByTestId('account-delete'));
      // The confirmation appears after the first press, and the contact text after this one, so
      // both are awaited with findByTestId.
      fireEvent.press(await screen.findByTestId('delete-account-yes'));
      await screen.findByTestId('delete-account-contact');
      // Lower case and British spelling, unlike the "Call Center" matched in the two dialog notes.
      return textOf(/call centre/);
    },
  ],
  [
    "the order page's call button",
    async () => {
      const launcher = new RecordingUrlLauncher();
      // Takes the place of the default launcher before the press, so the address is recorded and
      // nothing is dialled.
      setDefaultUrlLauncher(launcher);
      Modular.setNavigator(new RecordingNavigator(['/home', '/order-detail']));
      await render(
        <AppLocalizationsScope texts={en()}>
          <BlocProvider type={OrderBloc} value={new OrderBloc(session, customer, new NoOrder())}>
            <OrderDetailScreen args={10001} />
          </BlocProvider>
        </AppLocalizationsScope>,
      );
      fireEvent.press(screen.getByTestId('order-detail-call'));
      // The launch may come after the press returns; exactly one is expected.
      await waitFor(() => expect(launcher.launched).toHaveLength(1));
      // The whole launched address is returned, so the number must appear in it as written,
      // hyphens included.
      return launcher.launched[0]!;
    },
  ],
];

beforeAll(() => logger.setSinks([]));
afterEach(async () => {
  // The open sheets are shared by the whole module, and one left open would reach the next case.
  // The list is copied first because dismissing can change it during the loop.
  await act(async () => [...appSheets.sheets].forEach((sheet) => sheet.dismiss()));
});

describe("the call centre's number", () => {
  // Each row gives the setting and the number expected: "  1234  " is trimmed to 1234, while three
  // spaces count as unset and give 1001.
  describe.each([
    ['set by the build', '02-555-0199', '02-555-0199'],
    ['set with spaces around it', '  1234  ', '1234'],
    ['not set', undefined, '1001'],
    ['set blank', '   ', '1001'],
  ])('%s', (_, setting, number) => {
    beforeEach(() => {
      mockConfig = buildWith(setting);
    });

    it.each(PLACES)('%s', async (_place, open) => {
      const shown = await open();
      // Not enough alone: under the setting 1234, a text with both 1234 and a hard-coded 1001
      // passes here. Cutting out 1234 then leaves 1001, whose three digits in a row fail the check
      // below.
      expect(shown).toContain(number);
      // and no other number beside it
      expect(shown.split(number).join('')).not.toMatch(/\d{3}/);
    });
  });
});
