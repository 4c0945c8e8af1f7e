// The steps every provider operation shares: ids checked and written into paths, null entries
// dropped from compacted bodies, per-call headers, and the answer read from the whole body.
// Nothing here catches: every failure reaches the caller as it was raised.
import type { AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import { Env } from '../common/constants/env';
import type { RecordBase } from '../core/json';
import { NetworkClient } from './network/network_client';

/** An id as callers hold it: a record's integer id, or its text form. */
export type PathId = number | string;

/** An id that cannot go into a path; raised before any request is sent. */
export class InvalidPathIdError extends Error {
  constructor(
    readonly idName: string,
    readonly expected: 'digits' | 'one path segment',
  ) {
    // the value itself stays out of the message: ids may come from outside
    super(`${idName} is not ${expected === 'digits' ? 'a non-negative whole number' : 'a single path segment'}`);
    this.name = 'InvalidPathIdError';
  }
}

/** A numeric id (customer, address, order, payment, tax, card) as its decimal digits. */
export function numericId(name: string, value: PathId): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return value;
  throw new InvalidPathIdError(name, 'digits');
}

/** A text id (a coupon id, a document id) as one URL-encoded path segment. */
export function textId(name: string, value: string): string {
  // "." and ".." would be resolved away by URL normalisation, even when encoded
  if (typeof value !== 'string' || value === '' || value.includes('/') || value === '.' || value === '..') {
    throw new InvalidPathIdError(name, 'one path segment');
  }
  try {
    return encodeURIComponent(value);
  } catch {
    // a lone surrogate has no UTF-8 form, so no path can carry it
    throw new InvalidPathIdError(name, 'one path segment');
  }
}

/** The commerce backend's tenant of the selected environment. */
export function tenant(): string {
  return Env.TAVRIK_TERNANT;
}

/** "/tavrik/api/v5/storefront/customers/tenants/<tenant>/customers" */
export function customersPrefix(): string {
  return `/tavrik/api/v5/storefront/customers/tenants/${tenant()}/customers`;
}

/**
 * A body with every null-valued map entry removed, at every depth (maps inside maps and inside
 * lists). Null list elements, empty texts, empty lists and empty maps stay. The input is not changed.
 */
export function compact<T>(value: T): T {
  return compactValue(value) as T;
}

const isPlainMap = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

function compactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(compactValue);
  if (typeof value === 'object' && value !== null && isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (entry === null || entry === undefined) continue;
      out[key] = compactValue(entry);
    }
    return out;
  }
  return value;
}

/** The bearer header of a customer or guest token. */
export function authorization(token: string): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}

/** The exact content type of the calls that name one; other bodies go with the client's default. */
export const CONTENT_TYPE_JSON = { 'Content-Type': 'application/json' } as const;

/** Whether the app runs on Android (every other platform counts as iOS for the backends). */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One backend call: the only headers it sets are these (the client adds "Accept-Language"). */
export interface ProviderCall {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON map (already compacted where the call asks for it), or a form sent as it is. */
  readonly body?: unknown;
}

/** The answer of the calls whose result is the response itself. */
export interface RawResponse {
  readonly status: number;
  /** The decoded body: a JSON value, a text, or null when the body was empty. */
  readonly data: unknown;
}

/** A record class read with its strict `fromJson`. */
export type RecordReader<R extends RecordBase> = (abstract new (...args: never[]) => R) & {
  fromJson: typeof RecordBase.fromJson;
};

/** Sends the call on the one client with its defaults; a status outside 200 to 299 fails with the client's error. */
export function send(call: ProviderCall): Promise<AxiosResponse<unknown>> {
  return NetworkClient().client.request<unknown>({
    method: call.method,
    url: call.path,
    params: call.query,
    headers: call.headers,
    data: call.body,
  });
}

const decodedBody = (response: AxiosResponse<unknown>): unknown =>
  response.data === undefined || response.data === '' ? null : response.data;

/** Sends the call and reads the whole 2xx body as the record; a body that is not a JSON map fails the read. */
export async function fetchRecord<R extends RecordBase>(call: ProviderCall, type: RecordReader<R>): Promise<R> {
  const response = await send(call);
  return type.fromJson(decodedBody(response));
}

/** Sends the call and gives the decoded 2xx body as it came (a map, a text, or null for none). */
export async function fetchBody(call: ProviderCall): Promise<unknown> {
  return decodedBody(await send(call));
}

/** Sends the call and gives the 2xx status with the decoded body. */
export async function fetchResponse(call: ProviderCall): Promise<RawResponse> {
  const response = await send(call);
  return { status: response.status, data: decodedBody(response) };
}
