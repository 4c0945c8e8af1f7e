/*
 * Renders the payment method screen with a real card list bloc over in-memory services, then plays
 * the user, the web view and the native side against it. Results are read from a recording
 * navigator: a pop with a record is a confirmed choice, a pop without one is going back. The list
 * can be held back or made to fail, which lets tests fix the order in which list, form and taps
 * arrive. Navigator and recorded scripts are shared by the helpers and reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { CreditcardListBloc } from '../../blocs/creditcard_list/creditcard_list_bloc';
import { BlocProvider } from '../../core/bloc';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { Creditcard } from '../../model/entity/creditcard';
import { PaymentMethod } from '../../model/entity/payment_method';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { DeviceFile } from '../../platform/file_reader/device_file';
import { LocalPermissionsImageChannel } from '../../platform/slip_image/local_permissions_image_channel';
import { LocalPhotoPicker } from '../../platform/slip_image/local_photo_picker';
import { CARD_UID, cardSession } from '../../test_support/card_session';
import { CardListProvider, type CardJson } from '../../test_support/card_list_provider';
import { guardSecrets } from '../../test_support/log_guard';
import { PaymentMethodScreen } from './payment_method_screen';
import { recordedScripts } from '../../test_support/recording_web_view';

// the web view with the two calls a page makes of it, recording the scripts it is asked to run
jest.mock('react-native-webview', () =>
  jest.requireActual<typeof import('../../test_support/recording_web_view')>('../../test_support/recording_web_view').recordingWebViewModule(),
);
/**
 * The same array the mocked web view writes to, so it has to be emptied in place; assigning a new
 * one would leave the tests looking at a list nobody fills.
 */
const scripts = recordedScripts();

const FORM = 'https://www.velmo.example';
/**
 * The :lang part is a placeholder that the screen fills with the app's language, which is en in
 * these tests.
 */
const TEMPLATE = `${FORM}/:lang/mobile/pgw/kinline/form`;
/**
 * The order matters: row i is drawn as stored-card-i, and the ids 55, 56 and 57 are what defaultId
 * refers to. JCB is there as a brand without an icon.
 */
const CARDS: CardJson[] = [
  { id: 55, masked_card_info: '411111XXXXXX1111', credit_card_brand: 'VISA' },
  { id: 56, masked_card_info: '555555XXXXXX4444', credit_card_brand: 'MASTERCARD' },
  { id: 57, masked_card_info: '353011XXXXXX0000', credit_card_brand: 'JCB' },
];
const picked = new DeviceFile('blob:http://127.0.0.1/slip-1');

let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = new RecordingNavigator(['/checkout', '/payment-method']);
  Modular.setNavigator(navigator);
  scripts.length = 0;
});

interface Opening {
  incoming?: PaymentMethod;
  cards?: CardJson[];
  defaultId?: number;
  os?: string;
  holdList?: boolean;
  failList?: boolean;
  channel?: LocalPermissionsImageChannel;
}

/**
 * Everything the bloc will read is prepared before rendering: the hold on the list, the user
 * document naming the default card, and the id token, where null makes the list fail. The final
 * settle lets the list arrive, so tests start from a loaded page unless holdList was asked for.
 */
async function open({ incoming, cards = CARDS, defaultId, os = 'ios', holdList = false, failList = false, channel }: Opening = {}) {
  const provider = new CardListProvider(cards);
  if (holdList) provider.holdList();
  // Without a defaultId the store stays empty, so the user has no document at all rather than one
  // with an empty field.
  const documents = new MemoryDocumentStore(defaultId === undefined ? {} : { [`users/${CARD_UID}`]: { default_credit_card: defaultId } });
  const { authentication, user } = cardSession(documents, { provider, idTokens: [failList ? null : 'id-token'] });
  const bloc = new CreditcardListBloc(authentication, user);
  const slipImage = {
    channel: channel ?? new LocalPermissionsImageChannel('com.velmo.customer.test/permissionsImage'),
    picker: new LocalPhotoPicker([picked]),
  };
  await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn()}>
      <BlocProvider type={CreditcardListBloc} value={bloc}>
        <PaymentMethodScreen args={incoming ? { paymentMethod: incoming } : undefined} slipImage={slipImage} os={os} cardFormTemplate={TEMPLATE} />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  await settle();
  return { provider, bloc, slipImage };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so pending loads finish first;
 * act then applies the state updates they caused.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Gives one entry per known card: null when the row is not drawn, false when it is drawn but
 * unselected, true when selected. Thus [false, true, false] means three rows with the second one
 * checked.
 */
const storedChecks = () => CARDS.map((_, i) => screen.queryByTestId(`stored-card-${i}`) && selected(`stored-card-${i}`));
/**
 * Asks for an explicit false, so a button that reports no disabled state at all does not pass as
 * enabled.
 */
const confirmEnabled = () => screen.getByTestId('payment-method-confirm').props.accessibilityState?.disabled === false;
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * Keeps pops alone and returns what each one carried; the length shows how often the page closed,
 * and undefined stands for a pop without a result.
 */
const pops = () => navigator.calls.filter((call) => call.op === 'pop').map((call) => call.args as PaymentMethod | undefined);
/**
 * Returns the web view's props, so a test can call its handlers directly with the events a real
 * view would send.
 */
const form = () => screen.getByTestId('card-form').props;
const tokenUrl = (query: string) => `${FORM}/en/mobile/pgw/kinline/complete?${query}`;

describe('PaymentMethodScreen: stored cards', () => {
  // In the third row no loaded card has the id 999, so none is marked as default and the choice
  // falls back to the first.
  it.each<[string, Opening, (boolean | null)[]]>([
    ['the default card is preselected', { defaultId: 56 }, [false, true, false]],
    ['without a default, the first card', {}, [true, false, false]],
    ['a default that names no card: the first', { defaultId: 999 }, [true, false, false]],
    ['a card brought in is never replaced', { defaultId: 56, incoming: new PaymentMethod({ type: 'credit', creditcard: Creditcard.fromJson(CARDS[2]!) }) }, [false, false, true]],
  ])('%s, and Confirm is enabled', async (_, opening, checks) => {
    await open(opening);
    expect(storedChecks()).toEqual(checks);
    expect(confirmEnabled()).toBe(true);
  });

  it('preselects the default card even while the new-card form is open', async () => {
    // The list is held so that the form can be opened before any card exists on the page;
    // preselection then happens behind an open form.
    const { provider } = await open({ defaultId: 57, holdList: true });
    await press('add-credit-card-row');
    expect(screen.getByTestId('card-form-box')).toBeTruthy();
    await act(async () => provider.releaseList());
    await settle();
    // Card 57 is selected and the form stays open at the same time. Selection alone does not
    // enable Confirm here, because a stored card counts only while the form is closed.
    expect(storedChecks()).toEqual([false, false, true]);
    expect(selected('add-credit-card-row')).toBe(true);
    // the form is open and has not reported a valid entry
    expect(confirmEnabled()).toBe(false);
  });

  it('shows only the header and the new-card row when the list fails', async () => {
    // Cards are supplied on purpose: the missing rows must come from the failed load and not from
    // an empty list.
    await open({ cards: CARDS, failList: true });
    expect(storedChecks()).toEqual([null, null, null]);
    expect(screen.getByText('Choose Credit Card')).toBeTruthy();
    expect(screen.getByTestId('add-credit-card-row')).toBeTruthy();
    expect(confirmEnabled()).toBe(false);
  });

  it('keeps Confirm off without stored cards until a card is entered', async () => {
    // With no list to preselect from and no form entry, nothing satisfies the credit method.
    await open({ cards: [] });
    expect(storedChecks()).toEqual([null, null, null]);
    expect(confirmEnabled()).toBe(false);
  });

  it('shows brand icons for VISA and MASTERCARD only', async () => {
    await open();
    // The pattern also catches the check mark, which is why the first row, preselected for lack of
    // a default, lists icon-check after its brand icon.
    const icons = (i: number) => within(screen.getByTestId(`stored-card-${i}`)).queryAllByTestId(/^icon-/).map((icon) => icon.props.testID);
    expect([icons(0), icons(1), icons(2)]).toEqual([['icon-visa', 'icon-check'], ['icon-mastercard'], []]);
    expect(screen.getByTestId('stored-card-2')).toHaveTextContent('353011XXXXXX0000');
  });

  it('takes the check mark off a stored card for the new-card row, and closes the form for a stored card', async () => {
    await open({ defaultId: 55 });
    await press('add-credit-card-row');
    // Opening the form drops the selection that card 55 had as the default, so no row keeps its
    // mark.
    expect(storedChecks()).toEqual([false, false, false]);
    expect(screen.getByTestId('card-form')).toBeTruthy();
    await press('stored-card-1');
    expect(storedChecks()).toEqual([false, true, false]);
    expect(screen.queryByTestId('card-form')).toBeNull();
    await press('payment-method-confirm');
    const [result] = pops();
    // Card 56 was tapped last and is what comes back; the token is null because the form was
    // closed before giving one.
    expect([result?.type, (result?.creditcard as Creditcard | null)?.id, result?.token]).toEqual(['credit', 56, null]);
  });
});

describe('PaymentMethodScreen: the card form', () => {
  it('loads the form in the app\'s language, its origin alone allowed', async () => {
    await open();
    await press('add-credit-card-row');
    expect(form()).toMatchObject({ source: { uri: `${FORM}/en/mobile/pgw/kinline/form` }, webviewDebuggingEnabled: false, cacheEnabled: false, setBuiltInZoomControls: false });
    // The bridge script is injected before the content loads, so it is in place when the form's
    // own scripts start to report.
    expect(form().injectedJavaScriptBeforeContentLoaded).toContain('VelmoBridge');
  });

  it('submits the form on Confirm once it reports a valid entry, and stays until the token comes', async () => {
    // An empty list leaves the form as the only thing that can enable Confirm, so each change
    // below is caused by a report.
    await open({ cards: [] });
    await press('add-credit-card-row');
    // Builds the message as the bridge would post it: a JSON text naming the channel, the handler
    // and its arguments. The address is a parameter because the screen also looks at where a
    // message comes from.
    const report = (valid: unknown, url = `${FORM}/en/mobile/pgw/kinline/form`) =>
      act(async () =>
        form().onMessage({ nativeEvent: { url, data: JSON.stringify({ channel: 'velmo-card-form', kind: 'handler', name: 'isKInlineInputValid', args: [valid] }) } }),
      );
    // Same content, different origin: the report must have no effect.
    await report(true, 'https://evil.example/form');
    expect(confirmEnabled()).toBe(false);
    await report(true);
    expect(confirmEnabled()).toBe(true);
    await press('payment-method-confirm');
    expect(scripts).toEqual(['window.submitCreditCard();true;']);
    // Confirm only asked the form to submit; the page closes later, when the token address loads.
    expect(pops()).toEqual([]);
    // Null does not count as valid, so a later report can withdraw an earlier true.
    await report(null);
    expect(confirmEnabled()).toBe(false);
  });

  // Each row names the platform, the load event and the address. The last column is the expected
  // result, with null for "the page stays open". The token is taken at load end on iOS and at load
  // start on Android, so each platform also has a row in which the other event must do nothing.
  it.each<[string, string, 'onLoadStart' | 'onLoadEnd', string, { token: string; remember: boolean } | null]>([
    ['iOS reads the token on load stop, "remember" 1', 'ios', 'onLoadEnd', tokenUrl('token=tok_9&remember=1'), { token: 'tok_9', remember: true }],
    ['iOS: "remember" 0', 'ios', 'onLoadEnd', tokenUrl('token=tok_9&remember=0'), { token: 'tok_9', remember: false }],
    ['iOS: no "remember"', 'ios', 'onLoadEnd', tokenUrl('token=tok_9'), { token: 'tok_9', remember: false }],
    ['iOS ignores the token on load start', 'ios', 'onLoadStart', tokenUrl('token=tok_9&remember=1'), null],
    ['Android reads it on load start', 'android', 'onLoadStart', tokenUrl('token=tok_8&remember=1'), { token: 'tok_8', remember: true }],
    ['Android ignores it on load stop', 'android', 'onLoadEnd', tokenUrl('token=tok_8'), null],
    ['a token address of another origin is ignored', 'ios', 'onLoadEnd', 'https://evil.example/?token=tok_x&remember=1', null],
    ['an address without a token is ignored', 'ios', 'onLoadEnd', tokenUrl('remember=1'), null],
  ])('%s', async (_, os, event, url, expected) => {
    // neither the token nor the address may reach a log line
    guardSecrets('tok_9', 'tok_8', 'tok_x', '/mobile/pgw/kinline/complete');
    // Card 55 is preselected first, so the null card expected in the result shows that opening the
    // form really let go of it.
    await open({ defaultId: 55, os });
    await press('add-credit-card-row');
    // a platform whose view is not handed the event shows no effect either
    await act(async () => form()[event]?.({ nativeEvent: { url } }));
    const results = pops();
    if (expected === null) {
      expect(results).toEqual([]);
      // No result alone could also mean a broken page, so the form must still be on screen.
      expect(screen.getByTestId('card-form')).toBeTruthy();
      return;
    }
    expect(results).toHaveLength(1);
    expect([results[0]?.type, results[0]?.creditcard, results[0]?.token, results[0]?.remember]).toEqual(['credit', null, expected.token, expected.remember]);
  });

  it('closes once when the token address is reported twice', async () => {
    await open({ os: 'android' });
    await press('add-credit-card-row');
    const url = tokenUrl('token=tok_twice&remember=0');
    // Both reports come back to back within one act, before the test looks at the result, so
    // closing twice would show up as a second token in the list.
    await act(async () => {
      form().onLoadStart({ nativeEvent: { url } });
      form().onLoadStart({ nativeEvent: { url } });
    });
    expect(pops().map((result) => result?.token)).toEqual(['tok_twice']);
  });

  it('brings a token in: Confirm is enabled at once, and a preselected stored card then comes along', async () => {
    // Holding the list proves that the token alone enables Confirm, as no card is there yet. After
    // the release card 56 is still preselected, since a token does not count as a chosen card.
    const { provider } = await open({ incoming: new PaymentMethod({ type: 'credit', token: 'tok_in' }), holdList: true, defaultId: 56 });
    expect(confirmEnabled()).toBe(true);
    await act(async () => provider.releaseList());
    await settle();
    expect(storedChecks()).toEqual([false, true, false]);
  });
});

describe('PaymentMethodScreen: other methods', () => {
  it('returns an incoming "cod" choice as it came, with no tile and no section', async () => {
    await open({ incoming: new PaymentMethod({ type: 'cod' }) });
    // The page draws tiles for credit and bank transfer only, so an incoming cod matches neither,
    // yet it is a valid choice and Confirm works at once.
    expect([selected('payment-method-tile-credit'), selected('payment-method-tile-bank_transfer')]).toEqual([false, false]);
    expect([screen.queryByTestId('payment-card-section'), screen.queryByTestId('payment-transfer-section')]).toEqual([null, null]);
    await press('payment-method-confirm');
    expect(pops()[0]?.type).toBe('cod');
  });

  it('takes a bank transfer only with a slip, which it shows', async () => {
    await open({ defaultId: 55 });
    await press('payment-method-tile-bank_transfer');
    expect(selected('payment-method-tile-bank_transfer')).toBe(true);
    expect(screen.getByTestId('bank-transfer-account')).toHaveTextContent(/Kasikorn Bank/);
    // Card 55 is still selected from the credit method, but a transfer is judged by its slip
    // alone.
    expect(confirmEnabled()).toBe(false);
    await press('choose-slip-row');
    // Picking is asynchronous; the preview appears only after the picker's promise has delivered
    // the file.
    await settle();
    expect(screen.getByTestId('slip-preview')).toBeTruthy();
    expect(confirmEnabled()).toBe(true);
    await press('payment-method-confirm');
    const [result] = pops();
    // the stored card of the other method travels along
    expect([result?.type, result?.file, (result?.creditcard as Creditcard | null)?.id]).toEqual(['bank_transfer', picked, 55]);
  });

  it('on Android asks for access on opening and takes an image the native side picked', async () => {
    // Created here instead of in open, because the test has to speak for the native side and
    // inspect the channel after the page is gone.
    const channel = new LocalPermissionsImageChannel('com.velmo.customer.test/permissionsImage');
    await open({ os: 'android', channel, incoming: new PaymentMethod({ type: 'bank_transfer' }) });
    // Exactly one call: access is requested on opening, and no image is asked for until the user
    // acts.
    expect(channel.calls).toEqual(['requestPermission']);
    // The image arrives without a tap on the page, and its path alone is enough to fill the slip
    // and enable Confirm.
    await act(async () => channel.sendFromNative({ method: 'onImagePicked', arguments: { imagePath: '/storage/slip-3.jpg' } }));
    expect(screen.getByTestId('slip-preview')).toBeTruthy();
    expect(confirmEnabled()).toBe(true);
    await act(async () => screen.unmount());
    // The page must give up its handler when it unmounts, or a later native message would reach a
    // page that no longer exists.
    expect(channel.listening).toBe(false);
  });

  it('goes back without a result', async () => {
    await open();
    await press('app-bar-back');
    // The first card was preselected by then, and still the pop carries nothing: a selection
    // leaves the page only through Confirm or a token.
    expect(navigator.calls).toEqual([{ op: 'pop', args: undefined }]);
  });
});
