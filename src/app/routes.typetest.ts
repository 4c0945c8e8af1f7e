// Checked by tsc only (never run): each `@ts-expect-error` fails the typecheck when the route map
// stops refusing the line below it.
import { Modular } from '../core/modular';
import { Address } from '../model/entity/address';
import { Branch } from '../model/entity/branch';
import type { ResolvedPlace } from '../model/entity/resolved_place';
import { Category } from '../model/firestore_entity/category';
import { Occasion } from '../model/firestore_entity/occasion';
import { Product } from '../model/firestore_entity/product';

export async function routeTypes(): Promise<void> {
  const to = Modular.to;

  // accepted: the argument each route takes, and none where it takes none or an optional one
  void to.push('/cart');
  void to.push('/category', new Category({ catKeyName: 'cake' }));
  void to.push('/product', { product: new Product({ id: 1 }) });
  void to.push('/select-branch');
  void to.push('/select-branch', true);
  void to.replace('/order-detail', 42);
  void to.pushAndRemoveAll('/home');

  // @ts-expect-error a route that takes a Category given an Occasion
  void to.push('/category', new Occasion({ id: 1 }));
  // @ts-expect-error a map with a misspelt key
  void to.push('/add-address', { adress: new Address({}), isEditMode: true });
  // @ts-expect-error the order id is an integer, not its text
  void to.push('/order-detail', '42');
  // @ts-expect-error "/address" always takes its mode
  void to.push('/address');
  // @ts-expect-error "/cart" takes no argument
  void to.replace('/cart', { product: new Product({ id: 1 }) });
  // @ts-expect-error a name outside the route table
  void to.pushAndRemoveAll('/carts');

  // results: what the pushed page pops with, or undefined
  const place: ResolvedPlace | null | undefined = await to.push('/select-location');
  void place;
  // @ts-expect-error the location picker hands back a place, not a branch
  const branch: Branch | null | undefined = await to.push('/select-location');
  void branch;
  // @ts-expect-error a push may settle with undefined (the page was left by the back gesture)
  const address: Address = await to.push('/address', false);
  void address;

  to.pop('/select-branch', new Branch({}));
  to.pop('/select-location', null);
  to.pop();
  // @ts-expect-error the branch finder pops with a branch, not an address
  to.pop('/select-branch', new Address({}));
  // @ts-expect-error a result needs the route it answers
  to.pop(new Branch({}));
  // @ts-expect-error popUntil takes a route name of the table
  to.popUntil('/nowhere');
}
