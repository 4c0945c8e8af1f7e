import { AddProductToCart, type CartEvent, EditProductToCart } from '../../blocs/cart/cart_bloc';
import { type ProductState, ProductSuccess } from '../../blocs/product/product_bloc';
import { logger } from '../../core/logger';
import { type AppLocalizations, fillPlaceholder } from '../../gen_l10n';
import { NumberFormatter } from '../../helpers/number_formatter';
import { ExtraItem } from '../../model/entity/extra_item';
import { OrderProduct } from '../../model/entity/order_product';
import { TavrikLocaleName } from '../../model/entity/tavrik_locale_name';
import { TavrikLocales } from '../../model/entity/tavrik_locales';
import type { Product } from '../../model/firestore_entity/product';
import type { ProductExtra } from '../../model/firestore_entity/product_extra';
import type { ProductExtraItem } from '../../model/firestore_entity/product_extra_item';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;

/** A group without min allows none; without max it has no limit, a single choice one. */
function bounds(group: ProductExtra): { min: number; max: number } {
  return {
    min: group.min ?? 0,
    max: group.max ?? (group.isRadio ? 1 : Number.POSITIVE_INFINITY),
  };
}

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((entry): entry is T => entry !== null);
/** Options and groups in document order, without empty entries; the views number them alike. */
export const itemsOf = (group: ProductExtra): ProductExtraItem[] => present(group.items);
export const groupsOf = (product: Product | null): ProductExtra[] => present(product?.extras);
const selectedCount = (group: ProductExtra) => itemsOf(group).filter((i) => i.isDefault === true).length;

/**
 * What the product page holds between redraws: the loaded product, whose option flags are the
 * customer's choice, the quantity, the note and the validity of the choice.
 */
export class ProductDetailPageState {
  product: Product | null = null;
  quantity = MIN_QUANTITY;
  note = '';
  valid = false;
  lastShrinkStatus = true;
  /** The body's scroll offset; null until the scroll position is attached. */
  scrollOffset: number | null = null;

  constructor(readonly orderProduct: OrderProduct | null) {}

  get isEditing(): boolean {
    return this.orderProduct !== null;
  }

  onProductLoadSuccess(product: Product): void {
    this.product = product;
    const line = this.orderProduct;
    if (line) {
      this.quantity = line.quantity ?? MIN_QUANTITY;
      this.note = line.comments ?? '';
      // by option id alone, so an id shared by two groups is chosen in both
      const chosen = new Set(present(line.extraItems).map((item) => item.id));
      for (const group of groupsOf(product)) {
        for (const item of itemsOf(group)) item.choose(chosen.has(item.id));
      }
    }
    this.validateCartItem();
  }

  validateCartItem(): boolean {
    let valid = true;
    for (const group of groupsOf(this.product)) {
      const { min, max } = bounds(group);
      const count = selectedCount(group);
      if (count < min || count > max) valid = false;
    }
    this.valid = valid;
    return valid;
  }

  onCheck(productExtraIndex: number, productExtraItemIndex: number): void {
    const group = groupsOf(this.product)[productExtraIndex];
    const item = group ? itemsOf(group)[productExtraItemIndex] : undefined;
    if (!group || !item) return;
    const next = item.isDefault !== true;
    if (group.type === 'radio') {
      // a single choice cannot be unselected
      if (next) {
        for (const other of itemsOf(group)) other.choose(false);
        item.choose(true);
      }
    } else {
      const after = selectedCount(group) + (next ? 1 : -1);
      if (after > bounds(group).max) logger.d('invalid check rule');
      else item.choose(next);
    }
    this.validateCartItem();
  }

  /** Takes a scroll change; true when the collapsed look changed and the page must redraw. */
  scrollListener(offset: number, screenWidth: number): boolean {
    this.scrollOffset = offset;
    const shrunk = isShrink(offset, screenWidth);
    if (shrunk === this.lastShrinkStatus) return false;
    this.lastShrinkStatus = shrunk;
    return true;
  }

  isShrink(screenWidth: number): boolean {
    return isShrink(this.scrollOffset, screenWidth);
  }

  onEditExtraComment(extraComment: string): void {
    this.note = extraComment;
  }

  increaseQuantity(): void {
    if (this.quantity < MAX_QUANTITY) this.quantity += 1;
  }

  decreaseQuantity(): void {
    if (this.quantity > MIN_QUANTITY) this.quantity -= 1;
  }

  /** Quantity times the menu price (whole baht) once loaded; options carry no price. */
  calculateTotal(state: ProductState): number {
    if (!(state instanceof ProductSuccess)) return 0;
    return this.quantity * (this.product?.price ?? 0);
  }

  buttonText(texts: AppLocalizations, state: ProductState): string {
    const text = this.isEditing ? texts.updateToMyCart : texts.addToMyCart;
    return fillPlaceholder(text, NumberFormatter.integerFormat(this.calculateTotal(state)));
  }

  canAddToCart(state: ProductState): boolean {
    return this.calculateTotal(state) > 0 && this.valid;
  }

  /** The new cart line from the current choice, with a fresh uuid. */
  buildOrderProduct(): OrderProduct {
    const product = this.product;
    const extraItems: ExtraItem[] = [];
    for (const group of groupsOf(product)) {
      for (const item of itemsOf(group)) {
        if (item.isDefault === true) extraItems.push(new ExtraItem({ id: item.id, name: item.name?.en ?? '' }));
      }
    }
    return new OrderProduct({
      id: product?.id ?? null,
      productId: product?.id ?? null,
      quantity: this.quantity,
      comments: this.note,
      price: product?.price ?? null,
      extraItems,
      locales: new TavrikLocales({
        en: new TavrikLocaleName(product?.name?.en ?? ''),
        th: new TavrikLocaleName(product?.name?.th ?? ''),
      }),
      image: product?.image ?? null,
      minPreorderDay: product?.minPreorderDay ?? null,
    });
  }

  /** What the button sends to the cart: a new line, or the edited line and its replacement. */
  onAddToCart(): CartEvent {
    const line = this.buildOrderProduct();
    return this.orderProduct ? new EditProductToCart(this.orderProduct, line) : new AddProductToCart(line);
  }
}

/** The id the page loads: the given product's, else the edited line's; null loads nothing. */
export function productIdToLoad(args: { product?: Product; orderProduct?: OrderProduct } | undefined): string | null {
  const id = args?.product ? args.product.id : (args?.orderProduct?.id ?? null);
  return id === null || id === undefined ? null : String(id);
}

/** The header counts as collapsed once the image is scrolled nearly out of sight. */
export function isShrink(offset: number | null, screenWidth: number): boolean {
  return offset !== null && offset > (screenWidth * 188) / 375 - 1;
}
