/*
 * Checks strict JSON reading of three record classes against generated inputs. Each class is
 * paired with one fixture body, which has to conform to the class and read as declared. The same
 * fixture is then handed to readerInputs, whose generators feed the property.
 */
import fc from 'fast-check';
import { demoProfile } from '../../../sandbox/demo/customer';
import { loadDemoDocuments } from '../../../sandbox/server';
import { Branch } from '../../model/entity/branch';
import { UserProfile } from '../../model/entity/user_profile';
import { Product } from '../../model/firestore_entity/product';
import { propertyRuns } from '../../test_support/property_runs';
import {
  conformsTo,
  type ReadableRecord,
  readerInputs,
  readsAsDeclared,
} from '../../test_support/record_arbitraries';
import type { JsonMap } from './record';

// One test runs thousands of cases, which can outlast Jest's default limit of five seconds.
jest.setTimeout(120_000);

// Real bodies of the sandbox backend and documents (orders and quotes: order_records.property.test.ts).
const records: [ReadableRecord, JsonMap][] = [
  [UserProfile, demoProfile() as JsonMap],
  [Product, loadDemoDocuments()['products/1101'] as JsonMap],
  [Branch, { id: 1, location: { lat: 13.7, lng: 100.5 }, open_hour: { m: [1000, 2100], su: [] } }],
];

const RUNS = 2000;

describe.each(records.map(([type, fixture]) => [type.name, type, fixture] as const))(
  '%s.fromJson',
  (_name, type, fixture) => {
    it('reads the fixture', () => {
      expect(conformsTo(type, fixture)).toBe(true);
      readsAsDeclared(type, fixture);
    });

    it.each(readerInputs(type, fixture))(`on %s (${RUNS} cases)`, (_, inputs) => {
      // The property fails when readsAsDeclared throws or returns false for a generated input.
      fc.assert(
        fc.property(inputs, (input) => readsAsDeclared(type, input)),
        propertyRuns(RUNS),
      );
    });
  },
);
