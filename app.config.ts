import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment, with harmless local defaults: a local build talks to the
// sandbox on 127.0.0.1:8787 and keeps its cloud documents in memory.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;
// Settings whose readers have their own local default: written only when the build sets them.
const optional = (name: string): string | undefined => process.env[name] || undefined;

// VELMO_SANDBOX_PORT moves the whole local build to another sandbox (parallel checkouts on one machine)
const SANDBOX = `http://127.0.0.1:${process.env.VELMO_SANDBOX_PORT || '8787'}`;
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
  plugins: [
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: env('VELMO_GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.local') },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: env('VELMO_FACEBOOK_APP_ID', '000000000000000'),
        clientToken: env('VELMO_FACEBOOK_CLIENT_TOKEN', 'local'),
        displayName: 'Velmo',
        scheme: `fb${env('VELMO_FACEBOOK_APP_ID', '000000000000000')}`,
      },
    ],
    'expo-apple-authentication',
  ],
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
    authEmulatorHost: optional('VELMO_AUTH_EMULATOR_HOST'),
    localAuthUids: optional('VELMO_LOCAL_AUTH_UIDS'),
    googleWebClientId: optional('VELMO_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: optional('VELMO_GOOGLE_IOS_CLIENT_ID'),
    appleAuthorizeUrl: optional('VELMO_APPLE_AUTHORIZE_URL'),
    appleReturnUrl: optional('VELMO_APPLE_RETURN_URL'),
    oneSignalAppId: optional('VELMO_ONESIGNAL_APP_ID'),
    appStoreLookupUrl: optional('VELMO_APP_STORE_LOOKUP_URL'),
    playStoreUrl: optional('VELMO_PLAY_STORE_URL'),
    // the maps web services (place search, reverse geocoding, place details) and their key per platform
    placeSearchBaseUrl: env('VELMO_PLACE_SEARCH_BASE_URL', `${SANDBOX}/maps/api`),
    placeSearchApiKeyAndroid: env('VELMO_PLACE_SEARCH_API_KEY_ANDROID', 'local-place-search-key'),
    placeSearchApiKeyIos: env('VELMO_PLACE_SEARCH_API_KEY_IOS', 'local-place-search-key'),
    // texts of the catalogue that are the company's own details
    companyNameEn: optional('VELMO_COMPANY_NAME_EN'),
    companyNameTh: optional('VELMO_COMPANY_NAME_TH'),
    bankAccountNumber: optional('VELMO_BANK_ACCOUNT_NUMBER'),
    taglineEn: optional('VELMO_TAGLINE_EN'),
    taglineTh: optional('VELMO_TAGLINE_TH'),
    // the call centre's number: account deletions and branches without a phone of their own
    callCentrePhone: optional('VELMO_CALL_CENTRE_PHONE'),
  },
};

export default config;
