/*
 * Declares, without any behaviour of its own, how the rest of the program reaches one customer's
 * account data. Calls that take a token concern the backend, and calls that take a uid concern
 * that user's documents. The result types carry part of the failure contract: a mutation that
 * gives a typed response rejects when it fails, while a list or profile read gives null. The
 * current profile is shared state, so what getCurrentUser gives depends on the last
 * storeCurrentUser call.
 */
import type { NewAddressRequest } from '../../model/api/request/new_address_request';
import type { NewTaxRequest } from '../../model/api/request/new_tax_request';
import type { UpdateAddressRequest } from '../../model/api/request/update_address_request';
import type { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import type { UpdateTaxRequest } from '../../model/api/request/update_tax_request';
import type { AddressListResponse } from '../../model/api/response/address_list_response';
import type { AddressResponse } from '../../model/api/response/address_response';
import type { CreditcardListResponse } from '../../model/api/response/creditcard_list_response';
import type { TaxListResponse } from '../../model/api/response/tax_list_response';
import type { TaxResponse } from '../../model/api/response/tax_response';
import type { UserProfileResponse } from '../../model/api/response/user_profile_response';
import type { UserProfile } from '../../model/entity/user_profile';
import type { RecentProduct } from '../../model/firestore_entity/recent_product';
import type { PathId } from '../../providers/provider_support';

/**
 * The signed-in customer's own data: the current profile (memory only), the profile, addresses, tax
 * profiles and cards on the backend, and the default card and recent products in the documents.
 * Each operation keeps its own failure policy; null results are the caller's to report.
 */
export abstract class UserRepository {
  abstract getRecentProducts(uid: string): Promise<RecentProduct | null>;
  /**
   * The implementation resolves to true or rejects and has no path to false, so a caller has to
   * catch the failure instead of testing the result.
   */
  abstract setDefaultCard(uid: string, cardId: number): Promise<boolean>;
  abstract updateAddress(
    token: string,
    customerId: PathId,
    addressId: PathId,
    request: UpdateAddressRequest,
  ): Promise<AddressResponse>;
  abstract getListAddresses(token: string, customerId: PathId): Promise<AddressListResponse | null>;
  abstract updateTaxInvoce(token: string, customerId: PathId, taxId: PathId, request: UpdateTaxRequest): Promise<TaxResponse>;
  abstract getListTaxInvoices(token: string, customerId: PathId): Promise<TaxListResponse | null>;
  /**
   * Null means that no usable card id is stored. A failed read rejects, unlike getRecentProducts,
   * where null covers both cases.
   */
  abstract getDefaultCard(uid: string): Promise<number | null>;
  abstract removeAddress(token: string, customerId: PathId, addressId: PathId): Promise<unknown>;
  abstract storeCurrentUser(user: UserProfile | null): void;
  abstract getListStoredCards(token: string, customerId: PathId): Promise<CreditcardListResponse | null>;
  abstract updateProfile(token: string, customerId: PathId, request: UpdateProfileRequest): Promise<UserProfileResponse>;
  abstract registerPushNotifications(token: string, deviceToken: string): Promise<unknown>;
  abstract getProfile(token: string): Promise<UserProfileResponse | null>;
  abstract addAddress(token: string, customerId: PathId, request: NewAddressRequest): Promise<AddressResponse>;
  abstract removeTaxInvoce(token: string, customerId: PathId, taxId: PathId): Promise<unknown>;
  /**
   * The unknown result hides a null: the implementation swallows every failure here, so a resolved
   * promise alone does not prove the removal. removeAddress and removeTaxInvoce reject instead.
   */
  abstract removeStoredCard(token: string, customerId: PathId, cardId: PathId): Promise<unknown>;
  abstract getCurrentUser(): Promise<UserProfile | null>;
  abstract addTaxInvoice(token: string, customerId: PathId, request: NewTaxRequest): Promise<TaxResponse>;
}
