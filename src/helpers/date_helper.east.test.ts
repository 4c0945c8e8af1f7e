/**
 * @jest-environment ./src/test_support/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Bangkok"}
 */
import { formatterSuite } from '../test_support/formatter_suite';

formatterSuite('east');
