/*
 * Renders the product page with its blocs and repositories over in-memory documents and cart
 * storage, then checks what a customer sees and what reaches the cart. Tests call open, wait with
 * settle for the document read, press or type through test ids, and compare the button's label and
 * disabled flag. The document store, navigator and cart repository are module variables or
 * defaults renewed before each test, so a cart line or a navigation call does not carry over. The
 * editing test must store its cart before open, because open asks the cart bloc to load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import productDocuments from '../../../sandbox/documents/product_options.json';
import { CartBloc, CartSuccess, GetCart } from '../../blocs/cart/cart_bloc';
import { ProductBloc } from '../../blocs/product/product_bloc';
import { MultiBlocProvider, provide } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { Cart } from '../../model/entity/cart';
import { ExtraItem } from '../../model/entity/extra_item';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { OrderProduct } from '../../model/entity/order_product';
import { Product } from '../../model/firestore_entity/product';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { ProductProvider } from '../../providers/product_provider';
import { CartRepositoryImpl } from '../../repositories/cart/cart_repository_impl';
import { ProductRepositoryImpl } from '../../repositories/product/product_repository_impl';
import { ProductDetailScreen } from './product_detail_screen';

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause. Without it the assertions would still see the loading page.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

let navigator: RecordingNavigator;
let cartRepo: CartRepositoryImpl;
// Without sinks the logger stays quiet; a choice past a group's maximum is logged by the page
// state, and one test makes such a choice.
beforeAll(() => logger.setSinks([]));
beforeEach(() => {
  setDefaultDocumentStore(new MemoryDocumentStore(productDocuments));
  // Two entries, so the page has one beneath it to go back to and leaving is recorded as a pop.
  navigator = new RecordingNavigator(['/home', '/product']);
  Modular.setNavigator(navigator);
  const boxes = new BoxStore(new MemoryBoxBackend());
  // The adapters go into the box store before the repository starts to use it for cart records.
  registerRecordAdapters(boxes);
  cartRepo = new CartRepositoryImpl(boxes);
});

/**
 * Renders the page with the given route arguments, in English unless other texts are passed, and
 * hands back the cart bloc. The bloc is made here rather than by the provider so that a test can
 * read its state after the page has asked to close.
 */
async function open(args: { product?: Product; orderProduct?: OrderProduct }, texts: AppLocalizations = new AppLocalizationsEn()) {
  const cart = new CartBloc(cartRepo);
  cart.add(new GetCart());
  await render(
    <AppLocalizationsScope texts={texts}>
      <MultiBlocProvider
        providers={[
          provide({ type: CartBloc, value: cart }),
          provide({ type: ProductBloc, create: () => new ProductBloc(new ProductRepositoryImpl(new ProductProvider())) }),
        ]}
      >
        <ProductDetailScreen args={args} />
      </MultiBlocProvider>
    </AppLocalizationsScope>,
  );
  return cart;
}

const button = () => screen.getByTestId('product-add-to-cart');
/**
 * The label carries both the wording and the total, so one comparison of the pair covers language,
 * price, quantity and whether the choice may be added.
 */
const buttonState = () => [screen.getByTestId('product-add-to-cart').props.accessibilityLabel, button().props.accessibilityState.disabled];
/**
 * The text is the whole new content of the field, not an addition to what was typed before.
 */
const typeNote = (text: string) => fireEvent(screen.getByTestId('product-note'), 'change', { nativeEvent: { text } });

describe('the product page', () => {
  it('shows the loading row and a disabled 0 until the product is read', async () => {
    const documents = new MemoryDocumentStore(productDocuments);
    // A placeholder so the variable can be called by type; the promise executor runs at once and
    // puts the real resolver in its place.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    setDefaultDocumentStore({
      // Holds the read back until answer is called, which keeps the page in its loading state for
      // as long as the test needs.
      getDocument: async (segments) => {
        await held;
        return documents.getDocument(segments);
      },
      mergeField: () => Promise.reject(new Error('not used')),
    });
    await open({ product: new Product({ id: 2101 }) });
    expect(screen.getByTestId('bottom-loading')).toBeTruthy();
    // The total counts as 0 until the product has loaded, and a total of 0 keeps the button
    // disabled.
    expect(buttonState()).toEqual(['Add to cart (0 THB)', true]);
    answer();
    await settle();
    expect(screen.queryByTestId('bottom-loading')).toBeNull();
    expect(screen.getByTestId('product-detail-name').props.children).toBe('Iced mocha');
  });

  it('adds the chosen line to the stored cart and closes', async () => {
    const cart = await open({ product: new Product({ id: 2101 }) }, new AppLocalizationsTh());
    await settle();
    // a single choice of min 1 without default: nothing can be added yet
    expect(buttonState()).toEqual(['ใส่ตะกร้า (95 บาท)', true]);
    // Meets the minimum of the first group, which is what makes the choice valid.
    await fireEvent.press(screen.getByTestId('product-option-0-1'));
    // The second group takes two options: this press and the next are accepted, and the third
    // would make the count 3, so it is refused and its option stays unchecked.
    await fireEvent.press(screen.getByTestId('product-option-1-0'));
    await fireEvent.press(screen.getByTestId('product-option-1-2'));
    await fireEvent.press(screen.getByTestId('product-option-1-1'));
    expect(screen.getByTestId('product-option-1-1').props.accessibilityState.checked).toBe(false);
    // The trailing apostrophe is outside the note's allowed set, so the stored line is expected
    // without it.
    await typeNote("ไม่ใส่น้ำแข็ง'");
    // Starting at 1, two presses give 3, and 3 times 95 is the 285 on the button; the chosen
    // options add nothing to the price.
    for (let i = 0; i < 2; i++) await fireEvent.press(screen.getByTestId('product-quantity-increase'));
    expect(buttonState()).toEqual(['ใส่ตะกร้า (285 บาท)', false]);
    await fireEvent.press(button());
    await settle();
    const lines = (cart.state as CartSuccess).cart.products;
    expect(lines.map((l) => [l.id, l.quantity, l.comments, l.price, l.extraItems?.map((e) => e?.name)])).toEqual([
      [2101, 3, 'ไม่ใส่น้ำแข็ง', 95, ['Regular', 'Whipped cream', 'Caramel drizzle']],
    ]);
    // Reads the repository as well as the bloc's state, so a line held by the bloc but not stored
    // would fail here.
    expect((await cartRepo.getCart()).products).toHaveLength(1);
    expect(navigator.calls.map((c) => c.op)).toEqual(['pop']);
  });

  // No document has this id, so the read ends in failure: the loading row goes away, no product is
  // drawn and the total stays 0.
  it('shows a missing product as an empty page with a disabled 0', async () => {
    await open({ product: new Product({ id: 2199 }) });
    await settle();
    expect(screen.queryByTestId('bottom-loading')).toBeNull();
    expect(screen.queryByTestId('product-detail-name')).toBeNull();
    expect(buttonState()).toEqual(['Add to cart (0 THB)', true]);
    // A press on the disabled button must neither send a line nor leave the page.
    await fireEvent.press(button());
    expect(navigator.calls).toEqual([]);
  });

  // Each row gives the case's wording, the product id, the expected note heading and the pre-order
  // notice, where null means the notice must not be drawn.
  it.each<[string, number, string, string | null]>([
    ['a cake category', 2102, 'Cake Messages', '3 Days Pre-Order'],
    ['another category', 2103, 'Additional Details', null],
    ['a category without an English name', 2106, 'Additional Details', null],
  ])('with %s shows its note heading and pre-order notice', async (_, id, heading, notice) => {
    await open({ product: new Product({ id }) });
    await settle();
    expect(screen.getByText(heading)).toBeTruthy();
    if (notice === null) expect(screen.queryByTestId('product-preorder-notice')).toBeNull();
    else expect(screen.getByTestId('product-preorder-notice')).toHaveTextContent(notice);
  });

  it('dims "-" at 1 and keeps the note to its allowed set, the cursor at its end', async () => {
    await open({ product: new Product({ id: 2104 }) });
    await settle();
    expect(screen.getByTestId('product-quantity-decrease')).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(screen.getByTestId('product-quantity-increase'));
    expect(screen.getByTestId('product-quantity-decrease')).not.toHaveStyle({ opacity: 0.5 });
    await typeNote('ab');
    // Puts a letter in the middle of the earlier text, followed by a backslash and an emoji that
    // are both dropped. The cursor is then expected after the last kept character, at 3.
    await typeNote('aXb\\🎂');
    const note = screen.getByTestId('product-note');
    expect([note.props.value, note.props.selection]).toEqual(['aXb', { start: 3, end: 3 }]);
    // Forty characters are cut to the limit of 30, and the counter shows the cut length.
    await typeNote('x'.repeat(40));
    expect(screen.getByTestId('product-note').props.value).toBe('x'.repeat(30));
    expect(screen.getByTestId('product-note-counter').props.children).toBe('30/30');
  });

  it('shows the given name in the bar once the image is scrolled nearly away', async () => {
    await open({ product: new Product({ id: 2103, name: new FirestoreLocales({ en: 'Sourdough', th: 'ซาวโดว์' }) }) });
    await settle();
    // Only the vertical offset matters to the page. On a screen 375 wide the bar collapses above
    // 187, so 10 lies before that point and 1000 well past it.
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('product-detail-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(screen.getByTestId('product-detail-title').props.children).toBe('');
    // a scroll goes through the offsets in between
    await scroll(10);
    await scroll(1000);
    expect(screen.getByTestId('product-detail-title').props.children).toBe('Sourdough');
    await scroll(0);
    expect(screen.getByTestId('product-detail-title').props.children).toBe('');
  });
});

describe('editing a cart line', () => {
  it('opens with the line and replaces it with a new line', async () => {
    const old = new OrderProduct({
      id: 2105,
      quantity: 4,
      comments: 'hbd',
      extraItems: [new ExtraItem({ id: 901, name: 'No sesame' })],
    });
    // Stored before the page opens, so that the cart bloc loads a cart that already holds the line
    // to be replaced.
    const stored = new Cart();
    stored.products.push(old);
    await cartRepo.putCart(stored);
    const cart = await open({ orderProduct: old });
    await settle();
    expect(screen.getByTestId('product-quantity').props.children).toBe(4);
    expect(screen.getByTestId('product-note').props.value).toBe('hbd');
    // one option id in two groups is chosen in both
    expect([screen.getByTestId('product-option-0-0'), screen.getByTestId('product-option-1-0')].map((r) => r.props.accessibilityState.checked)).toEqual([true, true]);
    expect(screen.getByTestId('product-detail-title').props.children).toBe('');
    await fireEvent.press(screen.getByTestId('product-quantity-decrease'));
    // The quantity went from 4 to 3, and 420 is 3 times the loaded product's price of 140; the old
    // line itself has no price.
    expect(buttonState()).toEqual(['Update Cart (420 THB)', false]);
    await fireEvent.press(button());
    await settle();
    const [line, ...rest] = (cart.state as CartSuccess).cart.products;
    expect(rest).toEqual([]);
    // The replacement gets its own uuid, and option 901 is listed twice because the new line takes
    // one entry per chosen option in each group.
    expect([line!.quantity, line!.uuid === old.uuid, line!.extraItems?.map((e) => e?.id)]).toEqual([3, false, [901, 901]]);
  });
});
