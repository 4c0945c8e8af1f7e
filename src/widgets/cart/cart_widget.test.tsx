/*
 * Renders the cart button inside the home pages' test setup and checks two things: the number on
 * its badge and the page a tap leads to. The setup supplies the blocs, the cart repository and a
 * navigator that records its calls and gives prepared answers. Each test builds its own setup, and
 * the shared variable lets afterEach close it even when a check fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { GetCart } from '../../blocs/cart/cart_bloc';
import { logger } from '../../core/logger';
import { Address } from '../../model/entity/address';
import { Branch } from '../../model/entity/branch';
import { Cart } from '../../model/entity/cart';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { OrderProduct } from '../../model/entity/order_product';
import { ResolvedPlace } from '../../model/entity/resolved_place';
import { homePages } from '../../test_support/home_pages';
import { CartWidget } from './cart_widget';

beforeAll(() => logger.setSinks([]));

const home = new Address({ id: 3, addressLabel: 'Home', address1: '1 Silom Rd' });
const branch = Branch.fromJson({ id: 2, name: { en: 'Phrom Phong', th: 'พร้อมพงษ์' } });
const place = ResolvedPlace.fromJson({ name: 'Siam Paragon', formatted_address: 'Rama I Rd, Bangkok', geometry: { location: { lat: 13.746, lng: 100.535 } } });

let pages: Awaited<ReturnType<typeof homePages>>;
afterEach(() => pages.close());

describe('CartWidget badge', () => {
  // The badge counts items, not lines: quantities of 2, 1 and 5 give "8". An empty cart has no
  // badge at all, not a "0".
  it.each<[string, number[], string | null]>([
    ['three lines', [2, 1, 5], '8'],
    ['one line', [1], '1'],
    ['an empty cart', [], null],
  ])('%s', async (_, quantities, badge) => {
    pages = await homePages();
    const cart = new Cart();
    cart.products = quantities.map((quantity, i) => new OrderProduct({ id: 10 + i, quantity, comments: '', extraItems: [] }));
    // The cart is stored first and then loaded by GetCart, so the badge follows the same way from
    // storage to screen as in the app.
    await pages.cartRepository.putCart(cart);
    await pages.show(<CartWidget />);
    await act(async () => pages.cart.add(new GetCart()));
    if (badge === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent(badge));
  });
});

describe('CartWidget tap', () => {
  // The cases follow the order of the checks in openCart. The signed-out case has an address,
  // which shows that sign-in comes before anything else.
  it.each<[string, boolean, DeliveryMode, string[]]>([
    ['signed out, with everything chosen', false, new DeliveryMode({ type: 'delivery', defaultAddress: home }), ['/login']],
    ['picking up without a branch', true, new DeliveryMode({ type: 'pickup' }), ['/select-branch']],
    ['delivering without an address', true, new DeliveryMode({ type: 'delivery' }), ['/select-location']],
    ['delivering to the default address', true, new DeliveryMode({ type: 'delivery', defaultAddress: home }), ['/cart']],
    ['picking up at a branch', true, new DeliveryMode({ type: 'pickup', branch }), ['/cart']],
  ])('%s', async (_, signedIn, mode, pushed) => {
    pages = await homePages({ signedIn, mode });
    // The answer is prepared for every case but used just where the branch page is pushed; even
    // with a branch returned, the cart must not open on the same tap.
    pages.navigator.answer('/select-branch', () => branch);
    await pages.show(<CartWidget />);
    // Signing in may finish after the first render, and a tap before that would lead to the login
    // page.
    await waitFor(() => expect(pages.auth.state.isAuthenticated).toBe(signedIn));
    await fireEvent.press(screen.getByTestId('cart-widget'));
    // Lets the rest of the tap's async work run, so that a push too many would be recorded before
    // the calls are compared.
    await act(async () => undefined);
    expect(pages.navigator.calls.map((c) => c.name)).toStrictEqual(pushed);
    if (pushed[0] === '/select-branch') expect(pages.navigator.calls[0]?.args).toBe(true);
  });

  it('a place chosen on the map becomes the delivery address, and the cart stays closed', async () => {
    // No signedIn is passed, and the wait below shows that the setup signs in by default.
    pages = await homePages({ mode: new DeliveryMode({ type: 'delivery' }) });
    pages.navigator.answer('/select-location', () => place);
    await pages.show(<CartWidget />);
    await waitFor(() => expect(pages.auth.state.isAuthenticated).toBe(true));
    await fireEvent.press(screen.getByTestId('cart-widget'));
    await waitFor(() => expect(pages.deliveryMode.selectedAddress?.address1).toBe('Siam Paragon'));
    // The place's name becomes the first address line and its formatted address the second, the
    // coordinates are carried over, and the label stays null.
    expect(pages.deliveryMode.selectedAddress?.toJson()).toMatchObject({ address2: 'Rama I Rd, Bangkok', latitude: 13.746, longitude: 100.535, address_label: null });
    // One tap leads to one page: after choosing a place the user has to tap again to open the
    // cart.
    expect(pages.navigator.calls.map((c) => c.name)).toStrictEqual(['/select-location']);
  });
});
