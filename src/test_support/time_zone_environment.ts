// Runs one test file in the time zone named by its docblock:
//   @jest-environment ./src/test_support/time_zone_environment.ts
//   @jest-environment-options {"timeZone": "Asia/Bangkok"}
// Jest hands each file a copy of process.env, so a TZ set inside a test never reaches the clock;
// this sets the worker's own TZ before the file loads and puts it back afterwards.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import NodeEnvironment from 'jest-environment-node';

export default class TimeZoneEnvironment extends NodeEnvironment {
  private readonly previousZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string' || zone === '') {
      throw new Error('time_zone_environment needs the option "timeZone"');
    }
    const previous = process.env.TZ;
    process.env.TZ = zone;
    super(config, context);
    this.previousZone = previous;
  }

  override async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
