// The demo customer's saved addresses, kept in memory for the life of the process, so that an
// address added, changed or deleted comes back on the next list. Starts from the demo's two.
import { demoAddresses, type JsonObject } from './customer';

const FIRST_NEW_ID = 3003;

let rows: JsonObject[] = demoAddresses();
let nextId = FIRST_NEW_ID;

/** The addresses in the order they were added. */
export function listAddresses(): JsonObject[] {
  return rows.map((row) => ({ ...row }));
}

/** Keeps a new address built from the given fields; every other field of the record is null. */
export function addAddress(fields: JsonObject): JsonObject {
  const blank = Object.fromEntries(Object.keys(demoAddresses()[0]!).map((key) => [key, null]));
  const row: JsonObject = { ...blank, ...fields, id: nextId++, is_verified: false };
  rows.push(row);
  return { ...row };
}

/** Changes the given fields of a kept address; null when there is no address with that id. */
export function updateAddress(id: string, fields: JsonObject): JsonObject | null {
  const index = rows.findIndex((row) => String(row.id) === id);
  if (index < 0) return null;
  const row = { ...rows[index]!, ...fields };
  rows[index] = row;
  return { ...row };
}

/** Whether an address with that id was kept (and is now gone). */
export function removeAddress(id: string): boolean {
  const before = rows.length;
  rows = rows.filter((row) => String(row.id) !== id);
  return rows.length < before;
}

/** Back to the demo's two addresses. */
export function resetAddressBook(): void {
  rows = demoAddresses();
  nextId = FIRST_NEW_ID;
}
