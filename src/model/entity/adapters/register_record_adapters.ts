/*
 * Makes type ids 1 to 12 known to a store in one call. Each adapter brings its own id, and stored
 * bytes name their record kind by that number, so an id must keep its meaning once data exists. A
 * second call on the same store throws at the first adapter, because its id is already taken.
 */
import type { BoxStore } from '../../../core/boxes';
import { AddressAdapter } from './address_adapter';
import { BranchAdapter } from './branch_adapter';
import { BranchLocationAdapter } from './branch_location_adapter';
import { BranchOpenHourAdapter } from './branch_open_hour_adapter';
import { CartAdapter } from './cart_adapter';
import { ComboItemAdapter } from './combo_item_adapter';
import { DeliveryModeAdapter } from './delivery_mode_adapter';
import { ExtraItemAdapter } from './extra_item_adapter';
import { FirestoreLocalesAdapter } from './firestore_locales_adapter';
import { OrderProductAdapter } from './order_product_adapter';
import { TavrikLocaleNameAdapter } from './tavrik_locale_name_adapter';
import { TavrikLocalesAdapter } from './tavrik_locales_adapter';

/** Registers the twelve stored record kinds; start-up calls it before any box is opened. */
export function registerRecordAdapters(store: BoxStore): void {
  store.registerAdapter(new DeliveryModeAdapter());
  store.registerAdapter(new AddressAdapter());
  store.registerAdapter(new BranchAdapter());
  store.registerAdapter(new BranchLocationAdapter());
  store.registerAdapter(new BranchOpenHourAdapter());
  store.registerAdapter(new FirestoreLocalesAdapter());
  store.registerAdapter(new CartAdapter());
  store.registerAdapter(new OrderProductAdapter());
  // Id 10 is registered before id 9 here; the order is free, since the number comes from the
  // adapter and not from its place in the list.
  store.registerAdapter(new ExtraItemAdapter());
  store.registerAdapter(new ComboItemAdapter());
  store.registerAdapter(new TavrikLocalesAdapter());
  store.registerAdapter(new TavrikLocaleNameAdapter());
}
