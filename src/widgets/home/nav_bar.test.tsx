/*
 * Checks the top bar on two levels. The text functions get plain objects, with no rendering; the
 * NavBar tests render the component in the homePages setup, press its parts and read the outcome
 * from the screen, the delivery mode and the recorded navigator calls. Those tests must assign
 * pages first, since the shared afterEach closes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppDeliveryType } from '../../blocs/delivery_mode/app_delivery_type';
import { logger } from '../../core/logger';
import { type AppLocalizations, AppLocalizationsEn } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { Address } from '../../model/entity/address';
import { Branch } from '../../model/entity/branch';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { ResolvedPlace } from '../../model/entity/resolved_place';
import { homePages } from '../../test_support/home_pages';
import { NavBar } from './nav_bar';
import { _generateDetail, _generateTitle } from './nav_bar_texts';

beforeAll(() => logger.setSinks([]));

/**
 * The blank after "Bang Rak" is deliberate: the expected detail has none, so the joined address
 * must be trimmed.
 */
const home = new Address({ addressLabel: 'Home', address1: '1 Silom Rd', address2: 'Bang Rak ' });
/**
 * Without a first line the join gives " Sathorn", which tests trimming at the front.
 */
const unlabelled = new Address({ address1: null, address2: 'Sathorn' });
const branch = Branch.fromJson({ id: 2, name: { en: 'Phrom Phong', th: 'พร้อมพงษ์' }, address: { en: 'Sukhumvit 39', th: 'สุขุมวิท 39' } });
/**
 * Has null names and no address at all, so both lines must fall back to the app's own texts.
 */
const unnamed = Branch.fromJson({ id: 3, name: { en: null, th: null } });

describe('NavBar title and detail', () => {
  const en: AppLocalizations = new AppLocalizationsEn();
  const th: AppLocalizations = new AppLocalizationsTh();
  // Some rows also fill in the place of the other mode, such as a branch during delivery, to prove
  // that only the current mode's place is read.
  it.each<[string, string, Address | null, Branch | null, typeof en, string, string]>([
    ['delivery to a labelled address', 'delivery', home, null, en, 'Home', '1 Silom Rd Bang Rak'],
    ['delivery to an address without label or first line', 'delivery', unlabelled, null, en, 'Deliver to', 'Sathorn'],
    ['delivery without an address', 'delivery', null, branch, en, 'Deliver to', 'Please deliver address'],
    ['pick-up at a branch, in Thai', 'pickup', home, branch, th, 'พร้อมพงษ์', 'สุขุมวิท 39'],
    ['pick-up at a branch without texts', 'pickup', null, unnamed, en, 'Pick up', 'Please select branch'],
    ['pick-up without a branch', 'pickup', null, null, en, 'Pick up', 'Please select branch'],
  ])('%s', (_, type, selectedAddress, selectedBranch, texts, title, detail) => {
    const mode = { type, selectedAddress, selectedBranch };
    expect(_generateTitle(mode, texts)).toBe(title);
    expect(_generateDetail(mode, texts)).toBe(detail);
  });
});

describe('NavBar', () => {
  let pages: Awaited<ReturnType<typeof homePages>>;
  afterEach(() => pages.close());

  it('a place chosen on the map replaces the default address: the title becomes "Deliver to"', async () => {
    pages = await homePages({ mode: new DeliveryMode({ type: 'delivery', defaultAddress: home }) });
    // Sets what the map route gives back when pushed. The resulting address has a name and a
    // formatted address but no label, hence the title "Deliver to" in place of "Home".
    pages.navigator.answer('/select-location', () =>
      ResolvedPlace.fromJson({ name: 'Siam Paragon', formatted_address: 'Rama I Rd', geometry: { location: { lat: 13.7, lng: 100.5 } } }),
    );
    await pages.show(<NavBar />);
    expect(screen.getByTestId('nav-bar-title')).toHaveTextContent('Home');
    await fireEvent.press(screen.getByTestId('nav-bar-place'));
    await waitFor(() => expect(screen.getByTestId('nav-bar-title')).toHaveTextContent('Deliver to'));
    expect(screen.getByTestId('nav-bar-detail')).toHaveTextContent('Siam Paragon Rama I Rd');
  });

  it('leaving the map without a place changes nothing; in pick-up the branch list opens for pick-up', async () => {
    pages = await homePages({ mode: new DeliveryMode({ type: 'delivery', defaultAddress: home }) });
    await pages.show(<NavBar />);
    await fireEvent.press(screen.getByTestId('nav-bar-place'));
    // Lets the promises started by the press settle; checking at once could pass before a late
    // change of address arrived.
    await act(async () => undefined);
    // toBe asks for the very same Address object, not an equal copy.
    expect(pages.deliveryMode.selectedAddress).toBe(home);
    await act(async () => pages.deliveryMode.switchDeliveryType(AppDeliveryType.pickup));
    await fireEvent.press(screen.getByTestId('nav-bar-place'));
    // One list covers both presses: delivery opens the map without an argument, pick-up opens the
    // branch list with true.
    expect(pages.navigator.calls.map((c) => [c.name, c.args])).toStrictEqual([
      ['/select-location', undefined],
      ['/select-branch', true],
    ]);
  });

  // Both halves run the same test, because a press toggles the mode wherever it lands, even on the
  // half already highlighted.
  it.each<[string, string]>([
    ['the other half', 'delivery-option-pickup'],
    ['the highlighted half', 'delivery-option-delivery'],
  ])('a tap on %s switches to pick-up and shows it', async (_, half) => {
    pages = await homePages({ mode: new DeliveryMode({ type: 'delivery' }) });
    await pages.show(<NavBar />);
    await fireEvent.press(screen.getByTestId(half));
    await waitFor(() => expect(pages.deliveryMode.type).toBe('pickup'));
    expect(screen.getByTestId('nav-bar-title')).toHaveTextContent('Pick up');
    expect(screen.getByTestId('delivery-option-pickup')).toHaveProp('accessibilityState', { selected: true });
    // and back again
    await fireEvent.press(screen.getByTestId(half));
    await waitFor(() => expect(pages.deliveryMode.type).toBe('delivery'));
  });
});
