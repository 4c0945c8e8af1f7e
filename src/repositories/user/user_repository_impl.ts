/*
 * Joins two sources behind one repository: backend calls are delegated to the provider, and the
 * default card and recent products go through a document store. The work done here is mostly the
 * choice of what a failure becomes: null through nullOnFailure, an unchanged rejection, or a
 * rejection after one log line. The current profile is a plain field that callers set and read; no
 * backend operation updates it, so a fetched or changed profile must be stored explicitly.
 */
import { isAxiosError } from 'axios';
import { logger } from '../../core/logger';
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
import { RecentProduct } from '../../model/firestore_entity/recent_product';
import { defaultDocumentStore } from '../../platform/documents/default_document_store';
import type { DocumentStore } from '../../platform/documents/document_store';
import type { PathId } from '../../providers/provider_support';
import type { UserProvider } from '../../providers/user_provider';
import { failureKind, nullOnFailure } from '../shared/failure_policy';
import { UserRepository } from './user_repository';

/**
 * The read and the write share this name, so a stored card is found again under the same field.
 */
const DEFAULT_CARD_FIELD = 'default_credit_card';

/** The stored default card id: an integer, or a text of decimal digits; anything else is none. */
function cardIdOf(value: unknown): number | null {
  // Fractions such as 12.5, NaN and integers too large to be held exactly are all treated as no
  // card.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  // The pattern runs first because Number accepts more than digits: "1e3" would become 1000 and
  // "0x10" would become 16. A leading sign is allowed, so "+7" gives 7.
  if (typeof value === 'string' && /^[+-]?[0-9]+$/.test(value)) {
    const id = Number(value);
    // A long digit text can pass the pattern and still be rounded: "9007199254740993" would turn
    // into a neighbouring id, so it gives null instead.
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/**
 * The customer's profile, addresses, tax profiles and cards, each operation with its own failure
 * policy. Lines written here name the operation and the failure's kind: answers and error bodies
 * carry the customer's data and are never written.
 */
export class UserRepositoryImpl extends UserRepository {
  /**
   * Each instance has its own value, so code that shares the current user must share the
   * repository.
   */
  private currentUser: UserProfile | null = null;

  /**
   * The store is passed as a function and asked for on every operation, so building the repository
   * does not yet need a store.
   */
  constructor(
    readonly provider: UserProvider,
    private readonly documents: () => DocumentStore = defaultDocumentStore,
  ) {
    super();
  }

  override async getRecentProducts(uid: string): Promise<RecentProduct | null> {
    return nullOnFailure(
      async () => {
        // The lookup, the read and the parsing all sit inside the callback, so a failure in any of
        // them gives null and one line. A missing document gives null without a line.
        const snapshot = await this.documents().getDocument(['users', uid, 'data', 'recent_products']);
        return snapshot.data === null ? null : RecentProduct.fromJson(snapshot.data);
      },
      (failure) => logger.d(`getRecentProducts: ${failureKind(failure)}`),
    );
  }

  override async setDefaultCard(uid: string, cardId: number): Promise<boolean> {
    // Only this field is merged, so the user's other fields stay; a failed write rejects before
    // true is returned.
    await this.documents().mergeField(['users', uid], DEFAULT_CARD_FIELD, cardId);
    return true;
  }

  override async getDefaultCard(uid: string): Promise<number | null> {
    const snapshot = await this.documents().getDocument(['users', uid]);
    if (!snapshot.exists) return null;
    // An existing document without data or without the field ends as undefined here, which
    // cardIdOf turns into null.
    return cardIdOf((snapshot.data ?? {})[DEFAULT_CARD_FIELD]);
  }

  override updateAddress(
    token: string,
    customerId: PathId,
    addressId: PathId,
    request: UpdateAddressRequest,
  ): Promise<AddressResponse> {
    return this.provider.updateAddress(token, customerId, addressId, request);
  }

  override getListAddresses(token: string, customerId: PathId): Promise<AddressListResponse | null> {
    return nullOnFailure(() => this.provider.getAddresses(token, customerId));
  }

  override async updateTaxInvoce(
    token: string,
    customerId: PathId,
    taxId: PathId,
    request: UpdateTaxRequest,
  ): Promise<TaxResponse> {
    try {
      // The await is essential: returning the bare promise would let its rejection bypass the
      // catch, and no line would be written.
      return await this.provider.updateTax(token, customerId, taxId, request);
    } catch (failure) {
      // Failures that are not HTTP ones, such as an unreadable answer, are rethrown without a
      // line.
      if (isAxiosError(failure)) logger.d(`updateTaxInvoce: ${failureKind(failure)}`);
      throw failure;
    }
  }

  override getListTaxInvoices(token: string, customerId: PathId): Promise<TaxListResponse | null> {
    return nullOnFailure(() => this.provider.getTaxes(token, customerId));
  }

  override removeAddress(token: string, customerId: PathId, addressId: PathId): Promise<unknown> {
    return this.provider.removeAddress(token, customerId, addressId);
  }

  override storeCurrentUser(user: UserProfile | null): void {
    this.currentUser = user;
  }

  override getListStoredCards(token: string, customerId: PathId): Promise<CreditcardListResponse | null> {
    return nullOnFailure(() => this.provider.getListStoredCards(token, customerId));
  }

  override async updateProfile(token: string, customerId: PathId, request: UpdateProfileRequest): Promise<UserProfileResponse> {
    try {
      return await this.provider.updateProfile(token, customerId, request);
    } catch (failure) {
      // A test checks the start of this line, so changing its wording means changing the test too.
      if (isAxiosError(failure)) logger.d(`Fail: updateProfile ${failureKind(failure)}`);
      throw failure;
    }
  }

  override registerPushNotifications(token: string, deviceToken: string): Promise<unknown> {
    return nullOnFailure(() => this.provider.registerPushNotifications(token, deviceToken));
  }

  override getProfile(token: string): Promise<UserProfileResponse | null> {
    return nullOnFailure(
      () => this.provider.getProfile(token),
      (failure) => {
        // Non-HTTP failures still give null but leave no line; the test for a body that is not
        // JSON relies on this.
        if (isAxiosError(failure)) logger.d(`getProfile: updateProfile ${failureKind(failure)}`);
      },
    );
  }

  override addAddress(token: string, customerId: PathId, request: NewAddressRequest): Promise<AddressResponse> {
    return this.provider.addAddress(token, customerId, request);
  }

  override removeTaxInvoce(token: string, customerId: PathId, taxId: PathId): Promise<unknown> {
    return this.provider.removeTax(token, customerId, taxId);
  }

  override removeStoredCard(token: string, customerId: PathId, cardId: PathId): Promise<unknown> {
    return nullOnFailure(() => this.provider.removeStoredCard(token, customerId, cardId));
  }

  override async getCurrentUser(): Promise<UserProfile | null> {
    return this.currentUser;
  }

  override addTaxInvoice(token: string, customerId: PathId, request: NewTaxRequest): Promise<TaxResponse> {
    return this.provider.addTax(token, customerId, request);
  }

  // holds the customer's profile
  override toString(): string {
    return 'UserRepositoryImpl';
  }

  /**
   * JSON.stringify uses this result in place of the fields, so serialising the repository does not
   * write out the held profile.
   */
  toJSON(): string {
    return this.toString();
  }
}
