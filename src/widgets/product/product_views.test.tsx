/*
 * Checks the product row, the single tile and the titled section by rendering them in English and
 * looking elements up by test id. The cases sit around the cap of 9, where the see-all tile and
 * the header action appear. A recording navigator, renewed before each test, stands in for real
 * navigation, so a tap is checked by the call it leaves behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { Product } from '../../model/firestore_entity/product';
import { ProductItem } from './product_item';
import { ProductListItem } from './product_list_item';
import { ProductSection } from './product_section';

/**
 * Index, name, id and price move together: item 4 is "Cake 4" with id 104 and price 104. Each call
 * builds new objects, so tests compare them by content.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => new Product({ id: 100 + i, name: new FirestoreLocales({ en: `Cake ${i}`, th: `เค้ก ${i}` }), price: 100 + i }));

/**
 * The components take their wording from this scope, and the English names and badge text expected
 * below depend on it.
 */
const inEnglish = (view: React.ReactElement) => (
  <AppLocalizationsScope texts={lookupAppLocalizations('en')!}>{view}</AppLocalizationsScope>
);

let navigator: RecordingNavigator;
// A new navigator starts with no recorded calls, so a push from one test cannot show up in
// another.
beforeEach(() => {
  navigator = new RecordingNavigator(['/home']);
  Modular.setNavigator(navigator);
});

describe('ProductListItem', () => {
  // One below the cap, exactly at it, and well above it.
  it.each<[number, number, boolean]>([
    [8, 8, false],
    [9, 9, true],
    [15, 9, true],
  ])('%i products at cap 9 show %i tiles, see-all tile: %p', async (count, tiles, seeAll) => {
    await render(inEnglish(<ProductListItem products={products(count)} cap={9} testID="row" />));
    // The pattern is anchored at both ends, so "row-0-price" and "row-see-all" are not counted as
    // tiles.
    expect(screen.queryAllByTestId(/^row-\d+$/)).toHaveLength(tiles);
    expect(screen.queryByTestId('row-see-all') !== null).toBe(seeAll);
    // The last tile must hold the last product allowed. The match is partial because a tile's text
    // also includes the price and the plus mark.
    expect(screen.getByTestId(`row-${tiles - 1}`)).toHaveTextContent(`Cake ${tiles - 1}`, { exact: false });
  });

  it('opens the tapped product, and its see-all tile runs the action when given one', async () => {
    const onSeeAll = jest.fn();
    await render(inEnglish(<ProductListItem products={products(10)} cap={9} onSeeAll={onSeeAll} testID="row" />));
    await fireEvent.press(screen.getByTestId('row-4'));
    // The product is built again here, so this compares content and type, not identity.
    expect(navigator.calls).toStrictEqual([{ op: 'push', name: '/product', args: { product: products(10)[4] } }]);
    await fireEvent.press(screen.getByTestId('row-see-all'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  it('a product without a name or price shows an empty name and 0 ฿', async () => {
    // The cap of 100 keeps the see-all tile out of this one-product row.
    await render(inEnglish(<ProductListItem products={[new Product({ id: 1 })]} cap={100} testID="row" />));
    expect(screen.getByTestId('row-0-price')).toHaveTextContent('0 ฿');
    // nothing but the price and the plus mark: the name is empty
    expect(screen.getByTestId('row-0')).toHaveTextContent('0 ฿+');
  });
});

describe('ProductItem', () => {
  // Columns: title, price, pre-order days, expected price text, expected badge. Null in the last
  // two means the element must be absent, not empty.
  it.each<[string, number | null, number, string | null, string | null]>([
    ['a thousand and more', 1250, 0, '1,250 ฿', null],
    ['price 0', 0, 0, '0 ฿', null],
    ['no price given', null, 0, null, null],
    ['three days ahead', 90, 3, '90 ฿', '3 Days Pre-Order'],
  ])('%s', async (_, price, days, priceText, badge) => {
    const onTap = jest.fn();
    await render(inEnglish(<ProductItem image="" name="Cake" price={price} minPreorderDay={days} onTap={onTap} testID="tile" />));
    if (priceText === null) expect(screen.queryByTestId('tile-price')).toBeNull();
    else expect(screen.getByTestId('tile-price')).toHaveTextContent(priceText);
    if (badge === null) expect(screen.queryByTestId('tile-preorder')).toBeNull();
    else expect(screen.getByTestId('tile-preorder')).toHaveTextContent(badge);
    // Pressing the plus mark must reach the card's handler exactly once.
    await fireEvent.press(screen.getByText('+'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ProductSection', () => {
  // The two counts on either side of the section's cap.
  it.each<[number, boolean]>([
    [8, false],
    [9, true],
  ])('%i products: header action %p, and the divider when asked', async (count, action) => {
    const onSeeAll = jest.fn();
    await render(inEnglish(<ProductSection products={products(count)} title="Cakes" seeAllLabel="See all" onSeeAll={onSeeAll} divider headerKey="cakes" />));
    expect(screen.queryByTestId('cakes-action') !== null).toBe(action);
    // Pressed only where it is expected; the line above has already checked that it is absent
    // otherwise.
    if (action) {
      await fireEvent.press(screen.getByTestId('cakes-action'));
      expect(onSeeAll).toHaveBeenCalledTimes(1);
    }
    expect(screen.getByTestId('cakes-divider')).toBeOnTheScreen();
  });
});
