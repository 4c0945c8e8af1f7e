// What a screen reader says for the controls without a visible word, in the app's language: each
// view drawn in English and in Thai, its label read from the text set of that language.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { logger } from '../../core/logger';
import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { FormControl, FormGroup, ReactiveForm } from '../../helpers/form';
import { OrderProduct } from '../../model/entity/order_product';
import { CartCoupon } from '../cart/cart_coupon';
import { CartItem } from '../cart/cart_item';
import { CatalogueAppBar } from '../category/catalogue_app_bar';
import { SheetHost } from '../dialog/sheet_host';
import { SheetStack } from '../dialog/sheet_stack';
import { TitleBar } from '../login/title_bar';
import { EmptyOfferDetail } from '../privilege/offer_detail_layout';
import { QrDialogFrame } from '../privilege/qr_dialog_frame';
import { ProductDetailExtra } from '../product_detail/product_detail_extra';
import { CircularSpinner } from './circular_spinner';
import { PageAppBar } from './page_app_bar';
import { VLMPasswordField } from './vlm_password_field';

/**
 * Typing the last column of the table by this makes a misspelt text name a type error instead of a
 * comparison with undefined.
 */
type Key = keyof AppLocalizations;
const nothing = () => {};
/**
 * fromJson may give null by its type; the exclamation mark states that this literal is complete
 * enough to parse.
 */
const line = OrderProduct.fromJson({ uuid: 'line-1', id: 1101, product_id: 1101, quantity: 1, price: 65 })!;
/**
 * The quantity is a parameter because the label of the minus depends on it: with 1 a tap would
 * empty the line, so removeFromCart is expected, with 2 decreaseQuantity.
 */
const cartItem = (quantity: number) => (
  <CartItem orderProduct={line} productName="Brownie" comments={null} quantity={quantity} onTap={nothing} onAdd={nothing} onRemove={nothing} />
);
/**
 * One element serves two rows of the table; that works because a React element is only a
 * description, and each test renders it anew.
 */
const productExtra = (
  <ProductDetailExtra quantity={2} categoryEn="Bakery" note="" minPreorderDay={0} onEditExtraComment={nothing} increase={nothing} decrease={nothing} />
);

/** A view, the control inside it, and the text that names the control. */
const LABELLED: [string, () => React.ReactElement, string, Key][] = [
  ['the page app bar', () => <PageAppBar title="Inbox" onBack={nothing} tone="plain" />, 'app-bar-back', 'back'],
  ['the title bar', () => <TitleBar title="Sign in" />, 'title-bar-back', 'back'],
  ['the catalogue app bar', () => <CatalogueAppBar title="Cakes" actions={[]} />, 'app-bar-back', 'back'],
  ['an offer without details', () => <EmptyOfferDetail onBack={nothing} />, 'app-bar-back', 'back'],
  ['the spinner', () => <CircularSpinner />, 'spinner', 'loading'],
  ['a cart line of one: its minus removes it', () => cartItem(1), 'cart-item-minus', 'removeFromCart'],
  ['a cart line of two: its minus', () => cartItem(2), 'cart-item-minus', 'decreaseQuantity'],
  ['a cart line: its plus', () => cartItem(2), 'cart-item-plus', 'increaseQuantity'],
  ["the product page's minus", () => productExtra, 'product-quantity-decrease', 'decreaseQuantity'],
  ["the product page's plus", () => productExtra, 'product-quantity-increase', 'increaseQuantity'],
  ['the coupon in use: its cross', () => <CartCoupon coupon="VELMO10" actionTap={nothing} cancelCoupon={nothing} />, 'cart-coupon-cancel', 'cancel'],
  ['the QR dialog: its barrier', () => <QrDialogFrame onClose={nothing}>{null}</QrDialogFrame>, 'qr-dialog-barrier', 'close'],
  ['the QR dialog: its close band', () => <QrDialogFrame onClose={nothing}>{null}</QrDialogFrame>, 'qr-dialog-close', 'close'],
];

/**
 * The functions are called once per language while the tests are being collected, and the tests of
 * that language share the resulting text set.
 */
const LANGUAGES: [string, () => AppLocalizations][] = [
  ['English', () => new AppLocalizationsEn()],
  ['Thai', () => new AppLocalizationsTh()],
];

// With no sinks, whatever the views log during these tests goes nowhere.
beforeAll(() => logger.setSinks([]));

describe('screen-reader labels follow the language', () => {
  describe.each(LANGUAGES)('in %s', (_, textsOf) => {
    const texts = textsOf();

    // The first column fills the test's name; the view is a function, called only inside the test
    // that draws it.
    it.each(LABELLED)('%s', async (_view, view, testID, key) => {
      await render(<AppLocalizationsScope texts={texts}>{view()}</AppLocalizationsScope>);
      // The expected value comes from the same text set the scope provides, so a reworded
      // translation does not break the test, while a label fixed in one language fails in the
      // other.
      expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(texts[key]);
    });

    it('the password eye says show, then hide', async () => {
      const form = new FormGroup({ password: new FormControl('') });
      await render(
        <AppLocalizationsScope texts={texts}>
          <ReactiveForm formGroup={form}>
            <VLMPasswordField formControlName="password" validationMessages={() => ({})} />
          </ReactiveForm>
        </AppLocalizationsScope>,
      );
      // Finding the button by the "show" text proves the starting state, and finding it by the
      // "hide" text afterwards proves that the label follows the tap and not just the icon.
      await fireEvent.press(screen.getByRole('button', { name: texts.showPassword }));
      expect(screen.getByRole('button', { name: texts.hidePassword })).toBeOnTheScreen();
    });

    it("a sheet's barrier, which closes it", async () => {
      // The stack is handed to the host and kept by the test, so the sheet can be opened and
      // closed from outside the rendered tree.
      const stack = new SheetStack();
      await render(
        <AppLocalizationsScope texts={texts}>
          <SheetHost stack={stack} />
        </AppLocalizationsScope>,
      );
      // void drops what show returns, so act does not wait for it; the builder draws nothing
      // because only the barrier matters here.
      await act(async () => void stack.show({ isDismissible: true, builder: () => null }));
      // The barrier's testID carries the sheet's id, which is read from the stack, and
      // includeHiddenElements lets the query match it even where it counts as hidden from
      // accessibility.
      expect(screen.getByTestId(`sheet-barrier-${stack.sheets[0]!.id}`, { includeHiddenElements: true }).props.accessibilityLabel).toBe(texts.close);
      // Closing inside act lets the host's updates finish before the test ends.
      await act(async () => stack.sheets.forEach((sheet) => sheet.dismiss()));
    });
  });

  // The tests above compare a label with its own text set, so they would pass even if the Thai set
  // still held English words; this one compares the two sets with each other.
  it('every label has a Thai twin of its own', () => {
    const en = new AppLocalizationsEn();
    const th = new AppLocalizationsTh();
    // The Set drops repeats: "back" names four rows but is checked once. The two password texts
    // are added by hand because their test is not a row of the table.
    const keys = [...new Set<Key>([...LABELLED.map((row) => row[3]), 'showPassword', 'hidePassword'])];
    // A key is kept as faulty when both languages have the same text, or when the Thai text has no
    // character of the Thai block U+0E00 to U+0E7F. The second condition catches a text that
    // differs yet is still in Latin letters, such as "Go back" beside "Back".
    const same = keys.filter((key) => en[key] === th[key] || !/[\u0E00-\u0E7F]/.test(String(th[key])));
    // Comparing the list with an empty one makes a failure name the keys concerned.
    expect(same).toEqual([]);
  });
});
