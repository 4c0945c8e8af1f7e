// Times a 100-line cart written and read back through one MMKV store: the box codec with the
// phones' byte form, the codec with the web's base64 form, and JSON texts, in one run. The MMKV
// stand-in copies each value in and out as the native store does. Not a test: run with
//   npx tsx scripts/bench_cart_box.ts
//   node --jitless --import tsx scripts/bench_cart_box.ts   (an engine without a JIT)
//   VELMO_MEASURE_SHORT=1: a few rounds only
import { BoxKind, BoxStore } from '../src/core/boxes';
import { type MmkvFactory, type MmkvInstance, type MmkvValueForm, MmkvBoxBackend } from '../src/core/boxes/mmkv_box_backend';
import { registerRecordAdapters } from '../src/model/entity/adapters/register_record_adapters';
import { Cart } from '../src/model/entity/cart';
import { ComboItem } from '../src/model/entity/combo_item';
import { ExtraItem } from '../src/model/entity/extra_item';
import { OrderProduct } from '../src/model/entity/order_product';
import { TavrikLocaleName } from '../src/model/entity/tavrik_locale_name';
import { TavrikLocales } from '../src/model/entity/tavrik_locales';
import { logger } from '../src/core/logger';
import { runCount } from './export_web';

const LINES = 100;
const ROUNDS = runCount(undefined, 300, 10);

/**
 * Each Thai character takes three bytes in UTF-8 but one unit in a JavaScript string, so these
 * names make the stored size differ from the text's length.
 */
function names(en: string, th: string): TavrikLocales {
  return new TavrikLocales({
    en: new TavrikLocaleName(en, { description: `${en}, freshly baked` }),
    th: new TavrikLocaleName(th, { description: `${th} อบสดใหม่` }),
  });
}

function buildCart(): Cart {
  const cart = new Cart();
  for (let i = 0; i < LINES; i++) {
    cart.products.push(
      new OrderProduct({
        id: 1000 + i,
        productId: 1000 + i,
        quantity: 1 + (i % 4),
        comments: i % 3 === 0 ? 'less sugar' : null,
        price: 12900 + i,
        beforeSalePrice: 15900,
        extraItems: [
          new ExtraItem({ id: 1, name: 'Large', extraId: 10, price: 2000 }),
          new ExtraItem({ id: 2, name: 'Extra shot', extraId: 11, price: 1500 }),
        ],
        comboItems:
          i % 2 === 0
            ? [
                new ComboItem({
                  comboGroupId: 5,
                  comboItemId: `c-${i}`,
                  productId: 77,
                  product: new OrderProduct({
                    id: 77,
                    productId: 77,
                    quantity: 1,
                    locales: names('Tea', 'ชา'),
                  }),
                }),
              ]
            : [],
        locales: names(`Butter cake ${i}`, `เค้กเนย ${i}`),
        image: `https://img.example/products/${1000 + i}.png`,
        minPreorderDay: i % 5,
      }),
    );
  }
  return cart;
}

function mmkvStandIn(): MmkvFactory & { size(id: string, key: string): number } {
  const instances = new Map<string, Map<string, string | ArrayBuffer>>();
  // Makes the map of an id on first use. Later calls return the same map, so two instances created
  // with one id share their values.
  const values = (id: string) => instances.get(id) ?? instances.set(id, new Map()).get(id)!;
  return {
    exists: (id) => instances.has(id),
    create: (id): MmkvInstance => {
      const box = values(id);
      return {
        // The cast checks nothing: a key has to be read in the form it was written, text by
        // getString and bytes by getBuffer.
        getString: (key) => box.get(key) as string | undefined,
        // slice(0) copies the buffer, so a caller that changes the result leaves the stored value
        // alone, and the cost of copying is part of the timing. A missing key stays undefined.
        getBuffer: (key) => (box.get(key) as ArrayBuffer | undefined)?.slice(0),
        set: (key, value) => void box.set(key, typeof value === 'string' ? value : value.slice(0)),
        contains: (key) => box.has(key),
        remove: (key) => box.delete(key),
      };
    },
    size: (id, key) => {
      const value = instances.get(id)?.get(key);
      // Counts text as UTF-8 bytes, so "ชา" is 6 and not 2. An unknown id or key gives 0 instead
      // of an error.
      return typeof value === 'string' ? Buffer.byteLength(value) : (value?.byteLength ?? 0);
    },
  };
}

interface Timing {
  ms: number;
  bytes: number;
}

/**
 * Each call gets a fresh store, and the adapters and the box are set up before the clock starts,
 * so the result covers writes and reads alone, averaged over the rounds.
 */
async function timeBox(cart: Cart, form: MmkvValueForm): Promise<Timing> {
  const mmkv = mmkvStandIn();
  const store = new BoxStore(new MmkvBoxBackend(form, mmkv));
  registerRecordAdapters(store);
  const box = await store.openBox('cart', BoxKind.record(Cart));
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) {
    // The write is awaited before the read, so the time includes the turn of the event queue that
    // the JSON path, being synchronous, does not have.
    await box.put('cartKey', cart);
    const back = box.get('cartKey');
    if (back?.products.length !== LINES) throw new Error('box round trip lost lines');
  }
  const ms = (performance.now() - start) / ROUNDS;
  // The two forms are stored under different ids. A name that does not match the backend's would
  // not fail here but report 0 bytes.
  return { ms, bytes: mmkv.size(form === 'bytes' ? 'box-bytes.cart' : 'box.cart', 'cartKey') };
}

/**
 * The measure the box forms are compared with. It stores the list of lines alone, while timeBox
 * stores the whole Cart, and it rebuilds each line with fromJson so that both paths end in records
 * and not plain objects.
 */
function timeJson(cart: Cart): Timing {
  const mmkv = mmkvStandIn();
  const box = mmkv.create('json.cart');
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) {
    box.set('cartKey', JSON.stringify(cart.products.map((line) => line.toJson())));
    const parsed = JSON.parse(box.getString('cartKey')!) as unknown[];
    const back = parsed.map((json) => OrderProduct.fromJson(json));
    if (back.length !== LINES) throw new Error('JSON round trip lost lines');
  }
  const ms = (performance.now() - start) / ROUNDS;
  return { ms, bytes: mmkv.size('json.cart', 'cartKey') };
}

async function main(): Promise<void> {
  // Switched off before the first round, so that log output does not count towards the timings.
  logger.setEnabled(false);
  const cart = buildCart();
  // Warm every path up so the timings compare compiled code (where there is a JIT).
  await timeBox(cart, 'bytes');
  await timeBox(cart, 'base64');
  timeJson(cart);
  const bytes = await timeBox(cart, 'bytes');
  const base64 = await timeBox(cart, 'base64');
  const json = timeJson(cart);
  // Needs the JSON timing first, since both ratios divide by it; the JSON row itself therefore
  // reads 1.00x twice.
  const row = (name: string, t: Timing) =>
    `${name.padEnd(17)}: ${t.ms.toFixed(3)} ms per round, ${t.bytes} bytes stored, ${(t.ms / json.ms).toFixed(2)}x JSON's time, ${(t.bytes / json.bytes).toFixed(2)}x its size`;
  // execArgv holds the flags given to Node itself, which is where --jitless lands, and not the
  // script's arguments.
  const jit = process.execArgv.includes('--jitless') ? 'jitless' : 'with JIT';
  console.log(`cart of ${LINES} lines, ${ROUNDS} write+read rounds each, node ${process.version} ${jit}`);
  console.log(row('box, bytes (phone)', bytes));
  console.log(row('box, base64 (web)', base64));
  console.log(row('JSON text', json));
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting exitCode instead of calling process.exit lets the error finish printing, while the
  // shell still sees a failure.
  process.exitCode = 1;
});
