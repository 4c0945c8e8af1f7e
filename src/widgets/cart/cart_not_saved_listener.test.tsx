/*
 * Runs a real cart bloc and repository over a store whose writes fail, and checks what the user
 * sees. The listener and the sheet host share one stack, so a sheet the listener opens is drawn by
 * the host in the same tree. The steps depend on each other: load, two failures, close, one more
 * failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AddProductToCart, CartBloc, CartSuccess, GetCart } from '../../blocs/cart/cart_bloc';
import { BlocProvider } from '../../core/bloc';
import { type BoxBackend, BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { AppLocalizationsScope } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { OrderProduct } from '../../model/entity/order_product';
import { CartRepositoryImpl } from '../../repositories/cart/cart_repository_impl';
import { SheetHost, SheetStack } from '../dialog';
import { CartNotSavedListener } from './cart_not_saved_listener';

beforeAll(() => logger.setSinks([]));

it('opens one error sheet for failed cart changes and another after it was closed', async () => {
  const memory = new MemoryBoxBackend();
  const backend: BoxBackend = {
    // Reads still reach the memory backend, so loading the cart works and just the write of a
    // change is rejected.
    open: (name) => ({
      read: (key) => memory.open(name).read(key),
      write: () => Promise.reject(new Error('disk full')),
    }),
  };
  const store = new BoxStore(backend);
  registerRecordAdapters(store);
  const cart = new CartBloc(new CartRepositoryImpl(store));
  const stack = new SheetStack();
  const texts = new AppLocalizationsTh();
  await render(
    <AppLocalizationsScope texts={texts}>
      <BlocProvider type={CartBloc} value={cart}>
        <CartNotSavedListener stack={stack} />
        <SheetHost stack={stack} />
      </BlocProvider>
    </AppLocalizationsScope>,
  );
  // The zero timeout lets pending promise callbacks run, and act renders what they changed before
  // the next check.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

  cart.add(new GetCart());
  await settle();
  expect(screen.queryByText(texts.cartNotSaved)).toBeNull();

  cart.add(new AddProductToCart(new OrderProduct({ id: 1, quantity: 1 })));
  cart.add(new AddProductToCart(new OrderProduct({ id: 2, quantity: 1 })));
  await settle();
  expect(screen.getAllByText(texts.cartNotSaved)).toHaveLength(1);
  // The failed lines are not kept in the state either, so the cart on screen matches what is
  // stored.
  expect((cart.state as CartSuccess).cart.products).toEqual([]);

  await fireEvent.press(screen.getByTestId('sheet-ok'));
  await settle();
  expect(screen.queryByText(texts.cartNotSaved)).toBeNull();
  // This third failure shows a sheet only if closing the first one cleared the listener's handle.
  cart.add(new AddProductToCart(new OrderProduct({ id: 3, quantity: 1 })));
  await settle();
  expect(screen.getAllByText(texts.cartNotSaved)).toHaveLength(1);
});
