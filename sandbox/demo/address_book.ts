// Every customer's saved addresses, kept in memory for the life of the process, so that an address
// added, changed or deleted comes back on the next list. The demo customer starts from the demo's
// two; a customer registered during the run starts with none.
import { DEMO_CUSTOMER_ID, demoAddresses, type JsonObject } from './customer';

const FIRST_NEW_ID = 3003;

let rowsByCustomer = new Map<number, JsonObject[]>();
let nextId = FIRST_NEW_ID;

function addressRows(customerId: number): JsonObject[] {
  let rows = rowsByCustomer.get(customerId);
  if (!rows) {
    rows = customerId === DEMO_CUSTOMER_ID ? demoAddresses() : [];
    rowsByCustomer.set(customerId, rows);
  }
  return rows;
}

function change(rows: JsonObject[], id: string, fields: JsonObject): JsonObject | null {
  const index = rows.findIndex((row) => String(row.id) === id);
  if (index < 0) return null;
  const row = { ...rows[index]!, ...fields };
  rows[index] = row;
  return { ...row };
}

function remove(rows: JsonObject[], id: string): boolean {
  const index = rows.findIndex((row) => String(row.id) === id);
  if (index >= 0) rows.splice(index, 1);
  return index >= 0;
}

/** The customer's addresses in the order they were added. */
export function listAddresses(customerId: number = DEMO_CUSTOMER_ID): JsonObject[] {
  return addressRows(customerId).map((row) => ({ ...row }));
}

/** Keeps a new address built from the given fields; every other field of the record is null. */
export function addAddress(fields: JsonObject, customerId: number = DEMO_CUSTOMER_ID): JsonObject {
  const blank = Object.fromEntries(Object.keys(demoAddresses()[0]!).map((key) => [key, null]));
  const row: JsonObject = { ...blank, ...fields, id: nextId++, is_verified: false };
  addressRows(customerId).push(row);
  return { ...row };
}

/** Changes the given fields of one of the customer's addresses; null when there is none with that id. */
export function updateAddress(id: string, fields: JsonObject, customerId: number = DEMO_CUSTOMER_ID): JsonObject | null {
  return change(addressRows(customerId), id, fields);
}

/** Whether the customer had an address with that id (and it is now gone). */
export function removeAddress(id: string, customerId: number = DEMO_CUSTOMER_ID): boolean {
  return remove(addressRows(customerId), id);
}

/** Back to the demo's two addresses for the demo customer and none for anybody else. */
export function resetAddressBook(): void {
  rowsByCustomer = new Map();
  nextId = FIRST_NEW_ID;
}
