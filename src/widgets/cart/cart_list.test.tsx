/*
 * Renders the cart list with two lines, one at quantity 1 and one at quantity 2, and checks how
 * the delete marks are drawn and which callback each way of removing ends in. The two quantities
 * matter because the minus button behaves differently at 1.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { OrderProduct } from '../../model/entity/order_product';
import { TavrikLocales } from '../../model/entity/tavrik_locales';
import { CartList } from './cart_list';

/**
 * Builds an order line through fromJson. The lines share id and product, so the uuid is what tells
 * them apart in the assertions.
 */
const line = (uuid: string, name: string, quantity: number) =>
  OrderProduct.fromJson({
    uuid,
    id: 1101,
    product_id: 1101,
    quantity,
    price: 65,
    locales: TavrikLocales.fromJson({ en: { name }, th: { name } })!.toJson(),
  })!;

// pictographs need an emoji font, which a browser may lack: they showed as empty boxes on the web
const PICTOGRAPH = /\p{Extended_Pictographic}/u;

describe('CartList', () => {
  it('draws the delete marks as icons, never as text glyphs, and asks before a line goes', async () => {
    const onAskRemove = jest.fn();
    const onRemoveOne = jest.fn();
    const one = line('a', 'Latte', 1);
    const two = line('b', 'Mocha', 2);
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <CartList lines={[one, two]} onEdit={jest.fn()} onAdd={jest.fn()} onRemoveOne={onRemoveOne} onAskRemove={onAskRemove} onSelectMore={jest.fn()} />
      </AppLocalizationsScope>,
    );
    // Searches the whole rendered tree as text, so a pictograph in any label or prop fails the
    // test too.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(PICTOGRAPH);

    // The buttons come in cart order: the first belongs to the line at quantity 1 and has the
    // icon, the second to the line at 2 and has a plain minus sign.
    const [minusOne, minusTwo] = screen.getAllByTestId('cart-item-minus');
    expect(within(minusOne!).queryByTestId('icon-delete')).not.toBeNull();
    expect(within(minusTwo!).queryByText('−')).not.toBeNull();
    // the swipe actions lie hidden under their rows: no Tab stop and nothing to read until a swipe
    const hidden = { includeHiddenElements: true };
    expect(screen.queryAllByTestId('cart-item-delete')).toEqual([]);
    expect(screen.getAllByTestId('cart-item-delete', hidden).map((action) => [action.props.focusable, within(action).queryByTestId('icon-delete', hidden) !== null])).toEqual([
      [false, true],
      [false, true],
    ]);

    // Three presses: minus at quantity 1, the second row's delete action, and minus at quantity 2.
    // The first two must ask, the last must take one off without asking.
    await fireEvent.press(minusOne!);
    await fireEvent.press(screen.getAllByTestId('cart-item-delete', hidden)[1]!);
    await fireEvent.press(minusTwo!);
    expect(onAskRemove.mock.calls.map(([l, name]) => [(l as OrderProduct).uuid, name])).toEqual([
      ['a', 'Latte'],
      ['b', 'Mocha'],
    ]);
    // Only the minus press at quantity 2 may arrive here.
    expect(onRemoveOne.mock.calls.map(([l]) => (l as OrderProduct).uuid)).toEqual(['b']);
  });
});
