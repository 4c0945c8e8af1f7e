// The build settings of app.config.ts's `extra`, read once. Hosts, ids and the client secret live
// only there; nothing here logs them.
import Constants from 'expo-constants';

export type PlatformServices = 'local' | 'firebase';

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
}

export interface BuildSettings {
  /** This build's application id, for platforms that cannot tell it (web). */
  readonly applicationId: string;
  /** The app's own application id, from which the environment rows derive their client ids. */
  readonly brandApplicationId: string;
  /** This build's version, for platforms that cannot tell it (web). */
  readonly version: string;
  readonly platformServices: PlatformServices;
  /** Where the local build fetches its demo documents. */
  readonly sandboxUrl: string;
  readonly apiBaseUrls: {
    readonly staging: string;
    readonly preprod: string;
    readonly prod: string;
    readonly dev: string;
  };
  /** Web origins of the brand's site; staging and dev share the development one. */
  readonly webOrigins: {
    readonly development: string;
    readonly preprod: string;
    readonly prod: string;
  };
  readonly customerSecret: string;
  readonly firebase: FirebaseSettings;
}

export class BuildSettingError extends Error {
  constructor(key: string) {
    // names the key only: the value may be a secret
    super(`build setting "${key}" is missing or not a text (app.config.ts extra)`);
    this.name = 'BuildSettingError';
  }
}

/** Reads the settings from an `extra` map; fails on a missing one rather than guessing a host. */
export function readBuildSettings(
  extra: Readonly<Record<string, unknown>> | null | undefined,
): BuildSettings {
  const text = (key: string): string => {
    const value = extra?.[key];
    if (typeof value !== 'string' || value === '') throw new BuildSettingError(key);
    return value;
  };
  // origins are joined with paths, so a trailing slash would double up
  const origin = (key: string): string => text(key).replace(/\/+$/, '');
  const services = text('platformServices');
  if (services !== 'local' && services !== 'firebase')
    throw new BuildSettingError('platformServices');
  return {
    applicationId: text('applicationId'),
    brandApplicationId: text('brandApplicationId'),
    version: text('version'),
    platformServices: services,
    sandboxUrl: origin('sandboxUrl'),
    apiBaseUrls: {
      staging: origin('apiBaseUrlStaging'),
      preprod: origin('apiBaseUrlPreprod'),
      prod: origin('apiBaseUrlProd'),
      dev: origin('apiBaseUrlDev'),
    },
    webOrigins: {
      development: origin('webOriginDevelopment'),
      preprod: origin('webOriginPreprod'),
      prod: origin('webOriginProd'),
    },
    customerSecret: text('customerSecret'),
    firebase: {
      apiKey: text('firebaseApiKey'),
      authDomain: text('firebaseAuthDomain'),
      projectId: text('firebaseProjectId'),
      appId: text('firebaseAppId'),
    },
  };
}

let cached: BuildSettings | null = null;

/** The settings this build was made with. */
export function buildSettings(): BuildSettings {
  cached ??= readBuildSettings(Constants.expoConfig?.extra);
  return cached;
}
