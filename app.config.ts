import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment, with harmless local defaults: a local build talks to the
// sandbox on 127.0.0.1:8787 and keeps its cloud documents in memory.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const SANDBOX = 'http://127.0.0.1:8787';
// The app's own id (the environment table derives its client ids from it) and this build's id:
// test builds carry ".test", which also makes them DEV builds.
const brandApplicationId = env('VELMO_BRAND_APPLICATION_ID', 'com.velmo.customer');
const version = '1.0.0';
const applicationId = env('VELMO_APPLICATION_ID', `${brandApplicationId}.test`);

const config: ExpoConfig = {
  name: 'Velmo',
  slug: 'velmo-customer-app',
  version,
  orientation: 'portrait',
  scheme: 'velmo',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: applicationId },
  android: { package: applicationId },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    applicationId,
    brandApplicationId,
    version,
    // "local": sandbox-seeded in-memory documents and local platform adapters; "firebase": the real services
    platformServices: env('VELMO_PLATFORM_SERVICES', 'local'),
    sandboxUrl: env('VELMO_SANDBOX_URL', SANDBOX),
    apiBaseUrlStaging: env('VELMO_API_BASE_URL_STAGING', SANDBOX),
    apiBaseUrlPreprod: env('VELMO_API_BASE_URL_PREPROD', SANDBOX),
    apiBaseUrlProd: env('VELMO_API_BASE_URL_PROD', SANDBOX),
    apiBaseUrlDev: env('VELMO_API_BASE_URL_DEV', SANDBOX),
    webOriginDevelopment: env('VELMO_WEB_ORIGIN_DEVELOPMENT', SANDBOX),
    webOriginPreprod: env('VELMO_WEB_ORIGIN_PREPROD', SANDBOX),
    webOriginProd: env('VELMO_WEB_ORIGIN_PROD', SANDBOX),
    customerSecret: env('VELMO_CUSTOMER_SECRET', 'localsandboxclientsecret0000000000'),
    firebaseApiKey: env('VELMO_FIREBASE_API_KEY', 'local-api-key'),
    firebaseAuthDomain: env('VELMO_FIREBASE_AUTH_DOMAIN', 'demo-velmo.firebaseapp.com'),
    firebaseProjectId: env('VELMO_FIREBASE_PROJECT_ID', 'demo-velmo'),
    firebaseAppId: env('VELMO_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
  },
};

export default config;
