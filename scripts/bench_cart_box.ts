// Times a 100-line cart written and read back through the box store (in-memory device) against
// the same cart through JSON.stringify/parse, in one run. Not a test: run with
//   npx tsx scripts/bench_cart_box.ts
import { BoxKind, BoxStore, MemoryBoxBackend } from '../src/core/boxes';
import { registerRecordAdapters } from '../src/model/entity/adapters/register_record_adapters';
import { Cart } from '../src/model/entity/cart';
import { ComboItem } from '../src/model/entity/combo_item';
import { ExtraItem } from '../src/model/entity/extra_item';
import { OrderProduct } from '../src/model/entity/order_product';
import { TavrikLocaleName } from '../src/model/entity/tavrik_locale_name';
import { TavrikLocales } from '../src/model/entity/tavrik_locales';
import { logger } from '../src/core/logger';

const LINES = 100;
const ROUNDS = 300;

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

async function timeBox(cart: Cart): Promise<{ ms: number; bytes: number }> {
  const backend = new MemoryBoxBackend();
  const store = new BoxStore(backend);
  registerRecordAdapters(store);
  const box = await store.openBox('cart', BoxKind.record(Cart));
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) {
    await box.put('cartKey', cart);
    const back = box.get('cartKey');
    if (back?.products.length !== LINES) throw new Error('box round trip lost lines');
  }
  const ms = (performance.now() - start) / ROUNDS;
  return { ms, bytes: backend.bytes('cart', 'cartKey')?.length ?? 0 };
}

function timeJson(cart: Cart): { ms: number; bytes: number } {
  let text = '';
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) {
    text = JSON.stringify(cart.products.map((line) => line.toJson()));
    const parsed = JSON.parse(text) as unknown[];
    const back = parsed.map((json) => OrderProduct.fromJson(json));
    if (back.length !== LINES) throw new Error('JSON round trip lost lines');
  }
  const ms = (performance.now() - start) / ROUNDS;
  return { ms, bytes: Buffer.byteLength(text) };
}

async function main(): Promise<void> {
  logger.setEnabled(false);
  const cart = buildCart();
  // Warm both paths up so the timings compare compiled code.
  await timeBox(cart);
  timeJson(cart);
  const box = await timeBox(cart);
  const json = timeJson(cart);
  console.log(`cart of ${LINES} lines, ${ROUNDS} write+read rounds each`);
  console.log(`box store : ${box.ms.toFixed(3)} ms per round, ${box.bytes} bytes`);
  console.log(`JSON      : ${json.ms.toFixed(3)} ms per round, ${json.bytes} bytes`);
  console.log(
    `box / JSON: ${(box.ms / json.ms).toFixed(2)}x time, ${(box.bytes / json.bytes).toFixed(2)}x size`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
