import type { BuildSettings } from '../common/constants/build_settings';

/** Settings whose hosts all differ, so a test can tell which row or host was used. */
export const testBuildSettings: BuildSettings = {
  applicationId: 'com.example.shop.test',
  brandApplicationId: 'com.example.shop',
  version: '1.2.3',
  platformServices: 'local',
  sandboxUrl: 'http://127.0.0.1:1',
  apiBaseUrls: {
    staging: 'https://api-staging.example',
    preprod: 'https://api-preprod.example',
    prod: 'https://api.example',
    dev: 'https://api-dev.example',
  },
  webOrigins: {
    development: 'https://web-dev.example',
    preprod: 'https://web-preprod.example',
    prod: 'https://www.example',
  },
  customerSecret: 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3tS3cr',
  firebase: { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'i' },
};

/** The same settings as app.config.ts's `extra` would carry them. */
export const testBuildExtra: Record<string, string> = {
  applicationId: testBuildSettings.applicationId,
  brandApplicationId: testBuildSettings.brandApplicationId,
  version: testBuildSettings.version,
  platformServices: testBuildSettings.platformServices,
  sandboxUrl: testBuildSettings.sandboxUrl,
  apiBaseUrlStaging: testBuildSettings.apiBaseUrls.staging,
  apiBaseUrlPreprod: testBuildSettings.apiBaseUrls.preprod,
  apiBaseUrlProd: testBuildSettings.apiBaseUrls.prod,
  apiBaseUrlDev: testBuildSettings.apiBaseUrls.dev,
  webOriginDevelopment: testBuildSettings.webOrigins.development,
  webOriginPreprod: testBuildSettings.webOrigins.preprod,
  webOriginProd: testBuildSettings.webOrigins.prod,
  customerSecret: testBuildSettings.customerSecret,
  firebaseApiKey: 'k',
  firebaseAuthDomain: 'd',
  firebaseProjectId: 'p',
  firebaseAppId: 'i',
};
