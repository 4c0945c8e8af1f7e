import { logger } from '../../core/logger';
import { BuildSettings, buildSettings } from './build_settings';

type ConfigENVFields = {
  readonly apiBaseUrl: string;
  readonly tenant: string;
  readonly customerId: string;
  readonly customerSecret: string;
  readonly customerScope: string;
  readonly customerRole: string;
  readonly bundleIdAndroid: string;
  readonly bundleId: string;
  readonly kbankInline: string;
  readonly tdsCallbackUrl: string;
  readonly bankTransfer: string;
  readonly webUrl: string;
};

// The class has the fields of the row (declaration merging), set once by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConfigENV extends ConfigENVFields {}

/** One row of the environment table. Its text forms hide the client secret. */
export class ConfigENV {
  constructor(fields: ConfigENVFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  toJSON(): ConfigENVFields {
    return { ...this, customerSecret: '<hidden>' };
  }

  toString(): string {
    return `ConfigENV(${JSON.stringify(this)})`;
  }
}

export type EnvironmentName = 'staging' | 'preprod' | 'prod' | 'dev';

/** The four rows, from the hosts, application id and secret this build was made with. */
export function environmentTable(
  settings: BuildSettings,
): Readonly<Record<EnvironmentName, ConfigENV>> {
  const row = (apiBaseUrl: string, webOrigin: string, testIds: boolean): ConfigENV => {
    const appId = settings.brandApplicationId;
    return new ConfigENV({
      apiBaseUrl,
      tenant: '15',
      customerId: 'store-front-web-vlm',
      customerSecret: settings.customerSecret,
      customerScope: 'brand-customer',
      customerRole: 'customer',
      bundleIdAndroid: testIds ? `${appId}.test.client` : `${appId}.client`,
      bundleId: testIds ? `${appId}.test` : appId,
      kbankInline: `${webOrigin}/:lang/mobile/pgw/kinline/form`,
      tdsCallbackUrl: `${webOrigin}/mobile/complete-payment`,
      bankTransfer: 'KBANK',
      webUrl: `${webOrigin}/:lang`,
    });
  };
  const { apiBaseUrls: api, webOrigins: web } = settings;
  return Object.freeze({
    staging: row(api.staging, web.development, true),
    preprod: row(api.preprod, web.preprod, false),
    prod: row(api.prod, web.prod, false),
    dev: row(api.dev, web.development, true),
  });
}

const NAMES: readonly EnvironmentName[] = ['staging', 'preprod', 'prod', 'dev'];

export const ConfigENVParser = {
  /** Exact, case-sensitive match; anything else, empty or unset gives prod. Never fails. */
  parse(name: string | null | undefined, settings: BuildSettings = buildSettings()): ConfigENV {
    logger.d(`ENV: ${name ?? ''}`);
    const table = environmentTable(settings);
    const match = NAMES.find((candidate) => candidate === name);
    return table[match ?? 'prod'];
  },
};
