// Every customer's tax-invoice profiles, kept in memory for the life of the process, so that a
// profile added, changed or deleted comes back on the next list. The demo customer starts from the
// demo's one; a customer registered during the run starts with none.
import { DEMO_CUSTOMER_ID, demoTaxes, type JsonObject } from './customer';

const FIRST_NEW_ID = 702;
const NOW = '2025-01-15T09:30:00.000000Z';

let rowsByCustomer = new Map<number, JsonObject[]>();
let nextId = FIRST_NEW_ID;

function taxRows(customerId: number): JsonObject[] {
  let rows = rowsByCustomer.get(customerId);
  if (!rows) {
    rows = customerId === DEMO_CUSTOMER_ID ? demoTaxes() : [];
    rowsByCustomer.set(customerId, rows);
  }
  return rows;
}

/** The customer's profiles in the order they were added. */
export function listTaxes(customerId: number): JsonObject[] {
  return taxRows(customerId).map((row) => ({ ...row }));
}

/** Keeps a new profile of the given fields. */
export function addTax(fields: JsonObject, customerId: number): JsonObject {
  const row: JsonObject = {
    id: nextId++,
    branch_id: null,
    customer_id: customerId,
    ...fields,
    created_at: NOW,
    updated_at: NOW,
    deleted_at: null,
  };
  taxRows(customerId).push(row);
  return { ...row };
}

/** Changes the given fields of one of the customer's profiles; null when there is none with that id. */
export function updateTax(id: string, fields: JsonObject, customerId: number): JsonObject | null {
  const rows = taxRows(customerId);
  const index = rows.findIndex((row) => String(row.id) === id);
  if (index < 0) return null;
  const row = { ...rows[index]!, ...fields, updated_at: NOW };
  rows[index] = row;
  return { ...row };
}

/** Whether the customer had a profile with that id (and it is now gone). */
export function removeTax(id: string, customerId: number): boolean {
  const rows = taxRows(customerId);
  const index = rows.findIndex((row) => String(row.id) === id);
  if (index >= 0) rows.splice(index, 1);
  return index >= 0;
}

/** Back to the demo's one profile for the demo customer and none for anybody else. */
export function resetTaxBook(): void {
  rowsByCustomer = new Map();
  nextId = FIRST_NEW_ID;
}
