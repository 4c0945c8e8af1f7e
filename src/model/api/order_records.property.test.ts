/*
 * Feeds generated inputs to the fromJson of three order records and checks that what comes out
 * matches their declared fields. The starting samples come from the sandbox demo code, so they
 * follow that backend's answers instead of a hand-written copy.
 */
import fc from 'fast-check';
import { DemoOrders } from '../../../sandbox/demo/demo_orders';
import { priceOrder } from '../../../sandbox/demo/demo_quote';
import type { JsonMap } from '../../core/json';
import { propertyRuns } from '../../test_support/property_runs';
import {
  conformsTo,
  type ReadableRecord,
  readerInputs,
  readsAsDeclared,
} from '../../test_support/record_arbitraries';
import { Order } from '../entity/order';
import { OrderProduct } from '../entity/order_product';
import { QuotationResponse } from './response/quotation_response';

// Jest's usual five-second limit is short for tests that run 2000 cases apiece.
jest.setTimeout(120_000);

// An order and a quote as the sandbox backend answers them: lines with names, totals, a customer.
const order = new DemoOrders(() => new Date('2025-01-15T09:30:00Z')).find(10001)!.order as JsonMap;
const quote = priceOrder(
  {
    order_type: 'pickup',
    branch_id: 1,
    products: [
      { id: 1101, quantity: 2 },
      { id: 1102, quantity: 1 },
    ],
  },
  { cardActive: true },
);
// Narrows the result so that quote.quote can be used below, and stops the file at load time if
// pricing was refused.
if (!quote.ok) throw new Error('the demo quote failed');

const records: [ReadableRecord, JsonMap][] = [
  [OrderProduct, (order.products as JsonMap[])[0]!],
  [Order, order],
  [QuotationResponse, quote.quote as JsonMap],
];

const RUNS = 2000;

describe.each(records.map(([type, fixture]) => [type.name, type, fixture] as const))(
  '%s.fromJson',
  (_name, type, fixture) => {
    it('reads the fixture', () => {
      // The sample must fit the declaration itself, otherwise inputs derived from it would start
      // from a wrong shape.
      expect(conformsTo(type, fixture)).toBe(true);
      readsAsDeclared(type, fixture);
    });

    it.each(readerInputs(type, fixture))(`on %s (${RUNS} cases)`, (_, inputs) => {
      fc.assert(
        fc.property(inputs, (input) => readsAsDeclared(type, input)),
        propertyRuns(RUNS),
      );
    });
  },
);
