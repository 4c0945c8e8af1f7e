/**
 * @jest-environment ./src/test_support/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Asia/Bangkok"}
 */
import { dayHelperSuite } from '../test_support/day_helper_suite';

dayHelperSuite('east');
