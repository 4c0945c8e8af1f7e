/*
 * Tests the product page's logic without rendering it. Most tests build a product from JSON, load
 * it into a ProductDetailPageState through opened, act on the page and read the options, the
 * validity, the button or the cart event it produces. The logger is captured because a refused
 * option tap shows itself by a log line. The last group covers two plain functions, for the id to
 * load and the collapsing header.
 */
import { AddProductToCart, EditProductToCart } from '../../blocs/cart/cart_bloc';
import { ProductFailure, ProductInProgress, ProductSuccess } from '../../blocs/product/product_bloc';
import { logger } from '../../core/logger';
import { AppLocalizationsEn } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { ExtraItem } from '../../model/entity/extra_item';
import { OrderProduct } from '../../model/entity/order_product';
import { Product } from '../../model/firestore_entity/product';
import { isShrink, ProductDetailPageState, productIdToLoad } from './product_detail_page_state';

/**
 * Each item is a pair of option id and whether it is chosen by default. A type, min or max left
 * out is left out of the JSON too, so the tests reach the page's own defaults.
 */
type Group = { type?: string; min?: number; max?: number; items: [number, boolean][]; id?: number };

/**
 * With null the product has no extras field at all, while an empty array gives an empty list. A
 * group without an id gets its position plus one.
 */
function product(groups: Group[] | null, price = 1250): Product {
  return Product.fromJson({
    id: 7,
    name: { en: 'Chocolate cake', th: 'เค้กช็อกโกแลต' },
    category: { en: 'Birthday Cakes', th: 'เค้กวันเกิด' },
    image: 'http://img/cake.svg',
    min_preorder_day: 2,
    price,
    ...(groups && {
      extras: groups.map((g, gi) => ({
        id: g.id ?? gi + 1,
        name: { en: `Group ${gi}`, th: `กลุ่ม ${gi}` },
        ...(g.type !== undefined && { type: g.type }),
        ...(g.min !== undefined && { min: g.min }),
        ...(g.max !== undefined && { max: g.max }),
        items: g.items.map(([id, chosen]) => ({ id, name: { en: `Option ${id}`, th: `ตัวเลือก ${id}` }, is_default: chosen })),
      })),
    }),
  });
}

/**
 * The order line goes in before the product is loaded, since loading is the step that applies its
 * options to the groups.
 */
function opened(groups: Group[] | null, orderProduct: OrderProduct | null = null, price?: number) {
  const page = new ProductDetailPageState(orderProduct);
  page.onProductLoadSuccess(product(groups, price));
  return page;
}

/**
 * The page keeps the current choice in the isDefault flag of its options, so this reads the chosen
 * ids group by group.
 */
const chosen = (page: ProductDetailPageState) =>
  (page.product!.extras ?? []).map((g) => (g?.items ?? []).filter((i) => i?.isDefault).map((i) => i?.id));

let debug: string[];
beforeEach(() => {
  debug = [];
  logger.setSinks([(_level, message) => void debug.push(message)]);
});

describe('option rules', () => {
  // A single choice with max 1; a min of undefined is left out of the JSON.
  const radio = (min: number | undefined, items: [number, boolean][]): Group => ({ type: 'radio', min, max: 1, items });
  // A tap is a pair of group index and option index, not ids, and refused tells whether the rule
  // was logged. What counts is the number left after the tap: from three chosen at max 2,
  // unselecting leaves 2 and is allowed; at max 1 it leaves 2 and is refused.
  it.each<[string, Group[], [number, number][], number[][], boolean, boolean]>([
    ['the selected single choice tapped again stays', [radio(1, [[1, true], [2, false]])], [[0, 0]], [[1]], true, false],
    ['a single choice moves to the tapped option', [radio(1, [[1, true], [2, false]])], [[0, 1]], [[2]], true, false],
    ['a single choice is not limited by a max of 0', [{ type: 'radio', min: 0, max: 0, items: [[1, false], [2, false]] }], [[0, 1]], [[2]], false, false],
    ['a third choice at max 2 is refused', [{ type: 'check', max: 2, items: [[1, true], [2, true], [3, false]] }], [[0, 2]], [[1, 2]], true, true],
    ['unselecting one of two at max 2 is allowed', [{ type: 'check', max: 2, items: [[1, true], [2, true], [3, false]] }], [[0, 0]], [[2]], true, false],
    ['defaults above max refuse a further selection', [{ max: 2, items: [[1, true], [2, true], [3, true], [4, false]] }], [[0, 3]], [[1, 2, 3]], false, true],
    ['defaults above max refuse an unselection still above it', [{ max: 1, items: [[1, true], [2, true], [3, true]] }], [[0, 0]], [[1, 2, 3]], false, true],
    ['defaults above max allow the unselection that reaches it', [{ max: 2, items: [[1, true], [2, true], [3, true]] }], [[0, 0]], [[2, 3]], true, false],
    ['unselecting below min is allowed and makes the page invalid', [{ min: 1, max: 3, items: [[1, true], [2, false]] }], [[0, 0]], [[]], false, false],
    ['all groups min 0 are valid at once', [{ min: 0, max: 2, items: [[1, false]] }, radio(0, [[2, false]])], [], [[], []], true, false],
    ['a single choice of min 1 without default is invalid until chosen', [radio(1, [[1, false], [2, false]])], [], [[]], false, false],
    ['the choice of a single choice of min 1 makes it valid', [radio(1, [[1, false], [2, false]])], [[0, 1]], [[2]], true, false],
    ['a group without min and max takes any number', [{ items: [[1, true], [2, true], [3, false]] }], [[0, 2]], [[1, 2, 3]], true, false],
    ['a single choice without max allows one', [{ type: 'radio', items: [[1, true], [2, true]] }], [], [[1, 2]], false, false],
    ['taps outside the groups change nothing', [{ max: 1, items: [[1, false]] }], [[3, 0], [0, 5]], [[]], true, false],
  ])('%s', (_, groups, taps, expected, valid, refused) => {
    const page = opened(groups);
    for (const [g, i] of taps) page.onCheck(g, i);
    expect(chosen(page)).toEqual(expected);
    // Validity is separate from refusal: unselecting the last option of a group with min 1 is
    // carried out, and then makes the page invalid.
    expect(page.valid).toBe(valid);
    // A tap outside the groups changes nothing either, but must not log this line; that tells it
    // from a refused one.
    expect(debug.includes('invalid check rule')).toBe(refused);
  });

  it('a product without groups is valid and adds a line without extra items', () => {
    const page = opened(null);
    expect(page.valid).toBe(true);
    // An empty list and not null, so the line says that no extras were chosen.
    expect(page.buildOrderProduct().extraItems).toEqual([]);
  });
});

describe('quantity, total and the button', () => {
  const en = new AppLocalizationsEn();
  // The quantity stays within 1 and 99; a tap beyond either end is ignored instead of wrapping
  // around or throwing.
  it.each<[string, number, ('+' | '-')[], number]>([
    ['99 and "+" stays 99', 99, ['+'], 99],
    ['1 and "-" stays 1', 1, ['-'], 1],
    ['98 and "+" twice stops at 99', 98, ['+', '+'], 99],
    ['2 and "-" twice stops at 1', 2, ['-', '-'], 1],
  ])('%s', (_, start, taps, quantity) => {
    const page = opened([]);
    page.quantity = start;
    for (const tap of taps) {
      if (tap === '+') page.increaseQuantity();
      else page.decreaseQuantity();
    }
    expect(page.quantity).toBe(quantity);
  });

  // The pages are made by functions so that each row builds its own inside its test. The total is
  // price times quantity, 3 x 1250 = 3,750, and an invalid choice still shows its total while the
  // button is disabled.
  it.each<[string, () => ProductDetailPageState, 'success' | 'loading' | 'failed', string, boolean]>([
    ['3 x 1250 adding', () => Object.assign(opened([]), { quantity: 3 }), 'success', 'Add to cart (3,750 THB)', true],
    ['3 x 1250 editing', () => Object.assign(opened([], new OrderProduct({ id: 7, quantity: 3 })), {}), 'success', 'Update Cart (3,750 THB)', true],
    ['while loading', () => new ProductDetailPageState(null), 'loading', 'Add to cart (0 THB)', false],
    ['after a failed load', () => new ProductDetailPageState(null), 'failed', 'Add to cart (0 THB)', false],
    ['priced 0', () => opened([], null, 0), 'success', 'Add to cart (0 THB)', false],
    ['with an invalid choice', () => opened([{ type: 'radio', min: 1, items: [[1, false]] }]), 'success', 'Add to cart (1,250 THB)', false],
  ])('%s', (_, make, stateName, text, enabled) => {
    const page = make();
    // The success state always carries a product priced 1250. The row priced 0 still expects a
    // total of 0, so the total must come from the page's product and not from this state.
    const state = { success: new ProductSuccess(product([])), loading: new ProductInProgress(), failed: new ProductFailure() }[stateName];
    expect(page.buttonText(en, state)).toBe(text);
    expect(page.canAddToCart(state)).toBe(enabled);
  });

  it('writes the Thai button with the same total', () => {
    const page = Object.assign(opened([]), { quantity: 3 });
    // The number is written the same way in both languages; just the words around it change.
    expect(page.buttonText(new AppLocalizationsTh(), new ProductSuccess(page.product!))).toBe('ใส่ตะกร้า (3,750 บาท)');
  });
});

describe('the cart line', () => {
  it('carries the chosen options with id and English name, both names and the menu price', () => {
    // Defaults alone fill this line: option 12 of the first group, 21 and 23 of the second, which
    // is the order expected in extraItems.
    const page = opened([
      { type: 'radio', min: 1, items: [[11, false], [12, true]] },
      { max: 3, items: [[21, true], [22, false], [23, true]] },
    ]);
    page.quantity = 2;
    page.onEditExtraComment('สุขสันต์วันเกิด');
    const event = page.onAddToCart();
    expect(event).toBeInstanceOf(AddProductToCart);
    const line = (event as AddProductToCart).orderProduct;
    // The price is that of one piece, 1250, although the quantity is 2; the subtotal stays null.
    expect(line.toJson()).toEqual(
      expect.objectContaining({
        id: 7,
        product_id: 7,
        quantity: 2,
        comments: 'สุขสันต์วันเกิด',
        price: 1250,
        image: 'http://img/cake.svg',
        min_preorder_day: 2,
        before_sale_price: null,
        subtotal: null,
        combo_items: null,
      }),
    );
    // The options carry the English name whatever the display language, while the line itself
    // keeps both names in its locales.
    expect(line.extraItems).toEqual([
      new ExtraItem({ id: 12, name: 'Option 12' }),
      new ExtraItem({ id: 21, name: 'Option 21' }),
      new ExtraItem({ id: 23, name: 'Option 23' }),
    ]);
    expect([line.locales?.en?.name, line.locales?.th?.name, line.locales?.en?.address1]).toEqual(['Chocolate cake', 'เค้กช็อกโกแลต', null]);
    // Two builds of the same choice are equal events although each line gets a new uuid, so the
    // comparison must leave the uuid out.
    expect(page.onAddToCart().equals(event)).toBe(true);
    expect((page.onAddToCart() as AddProductToCart).orderProduct.uuid).not.toBe(line.uuid);
  });

  it('opens an edited line with its quantity, note and options, one id in two groups chosen in both', () => {
    const old = new OrderProduct({
      id: 7,
      quantity: 4,
      comments: 'no nuts',
      extraItems: [new ExtraItem({ id: 31, name: 'Option 31' }), new ExtraItem({ id: 12, name: 'Option 12' })],
    });
    // Options 11 and 32 are the product's defaults and are absent from the old line, so loading
    // has to unselect them. Option 31 stands in two groups with a single entry in the old line.
    const page = opened(
      [
        { type: 'radio', min: 1, items: [[11, true], [12, false]] },
        { max: 2, items: [[31, false], [32, true]] },
        { id: 9, max: 2, items: [[31, false]] },
      ],
      old,
    );
    expect([page.quantity, page.note, page.valid]).toEqual([4, 'no nuts', true]);
    expect(chosen(page)).toEqual([[12], [31], [31]]);
    const event = page.onAddToCart() as EditProductToCart;
    expect(event).toBeInstanceOf(EditProductToCart);
    // The very same object is passed on, beside a new line that has its own uuid.
    expect(event.oldOrderProduct).toBe(old);
    expect(event.newOrderProduct.uuid).not.toBe(old.uuid);
    // The order follows the product's groups and not the old line, which listed 31 before 12; 31
    // appears twice because it is chosen in two groups.
    expect(event.newOrderProduct.extraItems?.map((i) => i?.id)).toEqual([12, 31, 31]);
  });

  it('opens a line without extra items with every option unselected', () => {
    // Null extras in an edited line mean that nothing was chosen, so the product's default option
    // 1 is unselected as well.
    const page = opened([{ max: 2, items: [[1, true]] }], new OrderProduct({ id: 7, quantity: 1, extraItems: null }));
    expect(chosen(page)).toEqual([[]]);
  });
});

describe('route and header', () => {
  // A given product wins over the order line: 1101 is loaded and not 5. The id is returned as
  // text, and null means there is nothing to load.
  it.each<[string, Parameters<typeof productIdToLoad>[0], string | null]>([
    ['the product', { product: new Product({ id: 1101 }), orderProduct: new OrderProduct({ id: 5 }) }, '1101'],
    ['the line when no product is given', { orderProduct: new OrderProduct({ id: 5 }) }, '5'],
    ['nothing without an id', { product: new Product({}) }, null],
    ['nothing without arguments', undefined, null],
  ])('loads %s', (_, args, id) => {
    expect(productIdToLoad(args)).toBe(id);
  });

  // At 375 wide the limit is 187 and must be exceeded: 187 stays open, 187.01 collapses. Scaled to
  // 414 that is about 206.4, which fits 200 staying open and 207 collapsing. A null offset counts
  // as not scrolled.
  it.each<[number | null, number, boolean]>([
    [null, 375, false],
    [187, 375, false],
    [187.01, 375, true],
    [200, 414, false],
    [207, 414, true],
  ])('offset %p on a screen %i wide collapses: %p', (offset, width, shrunk) => {
    expect(isShrink(offset, width)).toBe(shrunk);
  });
});
