// The app's route map: for each route name (also the page's web address) the type of the argument
// it is pushed with and of the result it is popped with. `Modular.to` and the feature modules read
// it, so a push with a wrongly shaped argument fails the typecheck.
import type { OTPEventType } from '../blocs/otp/otp_event_type';
import type { Route } from '../core/modular/routes';
import type { Address } from '../model/entity/address';
import type { Branch } from '../model/entity/branch';
import type { DeliveryTime } from '../model/entity/delivery_time';
import type { FirestoreLocales } from '../model/entity/firestore_locales';
import type { LoginType } from '../model/entity/login_type';
import type { MemberCoupon } from '../model/entity/member_coupon';
import type { MemberPromotion } from '../model/entity/member_promotion';
import type { OrderProduct } from '../model/entity/order_product';
import type { PaymentMethod } from '../model/entity/payment_method';
import type { ResolvedPlace } from '../model/entity/resolved_place';
import type { Tax } from '../model/entity/tax';
import type { UserProfile } from '../model/entity/user_profile';
import type { Category } from '../model/firestore_entity/category';
import type { Occasion } from '../model/firestore_entity/occasion';
import type { OccasionDetailCategory } from '../model/firestore_entity/occasion_detail_category';
import type { Product } from '../model/firestore_entity/product';
import type { SubCategory } from '../model/firestore_entity/sub_category';
import type { MemberAddTaxInvoiceResult } from '../screens/member_add_tax_invoice/member_add_tax_invoice_result';

/** The all-products page: "type" says which list ("P" promotions, "S" sub-category, "O" occasion...). */
export interface CategoryAllArgs {
  type: string;
  title?: FirestoreLocales;
  occasionDetailCategory?: OccasionDetailCategory;
  occasion?: Occasion;
  category?: Category;
  subCategory?: SubCategory;
}

/** The advance-order page: the branch whose hours apply, the checkout's current choice and its open-now answer. */
export interface AdvanceOrderArgs {
  branch: Branch;
  minPreorderDay: number;
  deliveryTime: DeliveryTime | null;
  isOpenNow: boolean;
}

declare module '../core/modular/routes' {
  interface RouteMap {
    '/splash': Route;
    '/introduction': Route;
    '/login': Route;
    '/register': Route<{ type?: LoginType | null; currentUser?: UserProfile | null } | undefined>;
    '/register-complete': Route;
    '/forgot-password': Route;
    '/product': Route<{ product?: Product; orderProduct?: OrderProduct }>;
    '/otp': Route<{ otpEventType?: OTPEventType } | undefined>;
    '/change-password': Route;
    '/home': Route;
    '/category': Route<Category>;
    '/category/all': Route<CategoryAllArgs>;
    '/search': Route<Product[]>;
    '/occasion': Route<Occasion>;
    '/cart': Route;
    '/checkout': Route;
    /** The place under the pin, or null when left without one. */
    '/select-location': Route<void, ResolvedPlace | null>;
    /** True for pick-up, which hands back the chosen branch. */
    '/select-branch': Route<boolean | undefined, Branch | null>;
    // the developer page opens it without arguments
    '/payment-method': Route<{ paymentMethod?: PaymentMethod } | undefined, PaymentMethod>;
    '/creditcard': Route;
    /** The token of the card entered in the form's development copy. */
    '/add-creditcard': Route<void, string>;
    '/tax-invoice': Route<void, Tax>;
    /** The profile to edit, or nothing to add one. */
    '/add-tax-invoice': Route<Tax | undefined>;
    '/coupon': Route;
    /** The order id. */
    '/order-detail': Route<number>;
    '/advance-order': Route<AdvanceOrderArgs, DeliveryTime>;
    '/notification-setting': Route;
    '/communication-setting': Route;
    /** True for managing the list; false for choosing, which hands back the address. */
    '/address': Route<boolean, Address>;
    '/add-address': Route<{ address?: Address; isEditMode?: boolean } | undefined>;
    '/edit-profile': Route;
    '/language': Route;
    '/terms': Route;
    '/policy': Route;
    '/receiver-info': Route;
    '/example': Route;
    '/member-register': Route;
    '/member-link': Route;
    '/member-payment-method': Route;
    '/member-pay-slip': Route;
    '/member-creditcard': Route;
    '/member-otp': Route;
    '/member-info': Route;
    '/redeem': Route;
    // the developer page opens these two without their record
    '/redeem-detail': Route<MemberPromotion | undefined>;
    '/privilege-detail': Route<MemberCoupon | undefined>;
    '/my-privilege': Route;
    '/member-tax-invoice': Route<void, Tax>;
    '/member-add-tax-invoice': Route<Tax | undefined, MemberAddTaxInvoiceResult>;
  }
}
