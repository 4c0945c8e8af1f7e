/**
 * @jest-environment ./src/test_support/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { formatterSuite } from '../test_support/formatter_suite';

formatterSuite('west');
