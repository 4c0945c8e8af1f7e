/*
 * Turns each account operation of a signed-in customer into one backend request. The caller's
 * token goes through `authorization` into the headers, and the path is built from a shared prefix
 * plus ids that pass through `numericId`. Calls that answer with a record hand `fetchRecord` the
 * response class to use, while deletions and the push-token call go to `fetchBody` and give back
 * an untyped value. The class keeps no state, so its methods need no order and take the token
 * afresh every time.
 */
import { logger } from '../core/logger';
import type { NewAddressRequest } from '../model/api/request/new_address_request';
import type { NewTaxRequest } from '../model/api/request/new_tax_request';
import type { UpdateAddressRequest } from '../model/api/request/update_address_request';
import type { UpdateProfileRequest } from '../model/api/request/update_profile_request';
import type { UpdateTaxRequest } from '../model/api/request/update_tax_request';
import { AddressListResponse } from '../model/api/response/address_list_response';
import { AddressResponse } from '../model/api/response/address_response';
import { CreditcardListResponse } from '../model/api/response/creditcard_list_response';
import { TaxListResponse } from '../model/api/response/tax_list_response';
import { TaxResponse } from '../model/api/response/tax_response';
import { UserProfileResponse } from '../model/api/response/user_profile_response';
import {
  authorization,
  compact,
  CONTENT_TYPE_JSON,
  customersPrefix,
  fetchBody,
  fetchRecord,
  numericId,
  type PathId,
  tenant,
} from './provider_support';

/**
 * Root of the profile update, address and card paths. It is a function, so the prefix is asked for
 * at each call and not fixed when the module loads.
 */
const customerPath = (customerId: PathId): string => `${customersPrefix()}/${numericId('customer id', customerId)}`;

/**
 * Tax profiles have their own v4 root with the tenant in the path, so they don't build on
 * `customerPath`. For tenant `t` and an id that comes out of `numericId` as 42, the path ends in
 * `/brands/t/customers/42/tax-ids`.
 */
const taxIdsPrefix = (customerId: PathId): string =>
  `/tavrik/api/v4/storefront/customers/brands/${tenant()}/customers/${numericId('customer id', customerId)}/tax-ids`;

/** The signed-in customer's profile, addresses, stored cards, tax-invoice profiles and push token. */
export class UserProvider {
  /**
   * Takes no customer id: the request goes to the bare prefix, and the token is the only thing
   * this method passes on about who is asking.
   */
  getProfile(token: string): Promise<UserProfileResponse> {
    logger.d('>>getProfile<<');
    return fetchRecord({ method: 'GET', path: customersPrefix(), headers: authorization(token) }, UserProfileResponse);
  }

  /**
   * Marked async although it awaits nothing: an error thrown while the path or body is built then
   * reaches the caller as a rejected promise, not as a synchronous throw. The other methods that
   * take a customer id do the same.
   */
  async updateProfile(token: string, customerId: PathId, request: UpdateProfileRequest): Promise<UserProfileResponse> {
    logger.d('>>updateProfile<<');
    // The authorization headers are spread last, so they would win over a content-type entry of
    // the same name.
    return fetchRecord(
      {
        method: 'PUT',
        path: customerPath(customerId),
        headers: { ...CONTENT_TYPE_JSON, ...authorization(token) },
        body: compact(request.toJson()),
      },
      UserProfileResponse,
    );
  }

  async getAddresses(token: string, customerId: PathId): Promise<AddressListResponse> {
    return fetchRecord(
      { method: 'GET', path: `${customerPath(customerId)}/addresses`, headers: authorization(token) },
      AddressListResponse,
    );
  }

  /**
   * The JSON form goes through `compact` before it is sent, as in the profile and address updates;
   * the tax calls send theirs as `toJson` gives it.
   */
  async addAddress(token: string, customerId: PathId, request: NewAddressRequest): Promise<AddressResponse> {
    return fetchRecord(
      {
        method: 'POST',
        path: `${customerPath(customerId)}/addresses`,
        headers: authorization(token),
        body: compact(request.toJson()),
      },
      AddressResponse,
    );
  }

  async updateAddress(
    token: string,
    customerId: PathId,
    addressId: PathId,
    request: UpdateAddressRequest,
  ): Promise<AddressResponse> {
    return fetchRecord(
      {
        method: 'PUT',
        path: `${customerPath(customerId)}/addresses/${numericId('address id', addressId)}`,
        headers: authorization(token),
        body: compact(request.toJson()),
      },
      AddressResponse,
    );
  }

  /**
   * There is no record to build from a deletion, so the answer comes back as `unknown` and a
   * caller has to narrow it before use.
   */
  async removeAddress(token: string, customerId: PathId, addressId: PathId): Promise<unknown> {
    return fetchBody({
      method: 'DELETE',
      path: `${customerPath(customerId)}/addresses/${numericId('address id', addressId)}`,
      headers: authorization(token),
    });
  }

  async getListStoredCards(token: string, customerId: PathId): Promise<CreditcardListResponse> {
    return fetchRecord(
      { method: 'GET', path: `${customerPath(customerId)}/cards`, headers: authorization(token) },
      CreditcardListResponse,
    );
  }

  async removeStoredCard(token: string, customerId: PathId, cardId: PathId): Promise<unknown> {
    return fetchBody({
      method: 'DELETE',
      path: `${customerPath(customerId)}/cards/${numericId('card id', cardId)}`,
      headers: authorization(token),
    });
  }

  async getTaxes(token: string, customerId: PathId): Promise<TaxListResponse> {
    return fetchRecord({ method: 'GET', path: taxIdsPrefix(customerId), headers: authorization(token) }, TaxListResponse);
  }

  async addTax(token: string, customerId: PathId, request: NewTaxRequest): Promise<TaxResponse> {
    return fetchRecord(
      { method: 'POST', path: taxIdsPrefix(customerId), headers: authorization(token), body: request.toJson() },
      TaxResponse,
    );
  }

  /**
   * Uses PATCH where the profile and address updates use PUT, and sends `request.toJson()`
   * unchanged, so any field the request puts in its JSON form goes to `fetchRecord`.
   */
  async updateTax(token: string, customerId: PathId, taxId: PathId, request: UpdateTaxRequest): Promise<TaxResponse> {
    return fetchRecord(
      {
        method: 'PATCH',
        path: `${taxIdsPrefix(customerId)}/${numericId('tax id', taxId)}`,
        headers: authorization(token),
        body: request.toJson(),
      },
      TaxResponse,
    );
  }

  async removeTax(token: string, customerId: PathId, taxId: PathId): Promise<unknown> {
    return fetchBody({
      method: 'DELETE',
      path: `${taxIdsPrefix(customerId)}/${numericId('tax id', taxId)}`,
      headers: authorization(token),
    });
  }

  /**
   * The path is a literal with `me` in place of a customer id, so neither the tenant nor an id is
   * needed. The backend's field name is `device_token`, in snake case.
   */
  registerPushNotifications(token: string, deviceToken: string): Promise<unknown> {
    return fetchBody({
      method: 'POST',
      path: '/tavrik/api/v3/storefront/customers/me/push-token',
      headers: authorization(token),
      body: { device_token: deviceToken },
    });
  }
}
