import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

// Settings a release must be given: its hosts, ids and secrets. The local defaults above (loopback
// hosts, placeholder keys, a ".test" id) serve local builds only.
// a placeholder that the sandbox accepts, never a release's
const LOCAL_CUSTOMER_SECRET = 'localsandboxclientsecret0000000000';
// joined with paths by their readers: scheme and host only
const RELEASE_ORIGINS = [
  'VELMO_API_BASE_URL_STAGING',
  'VELMO_API_BASE_URL_PREPROD',
  'VELMO_API_BASE_URL_PROD',
  'VELMO_API_BASE_URL_DEV',
  'VELMO_WEB_ORIGIN_DEVELOPMENT',
  'VELMO_WEB_ORIGIN_PREPROD',
  'VELMO_WEB_ORIGIN_PROD',
];
// whole addresses, a path allowed
const RELEASE_URLS = ['VELMO_PLACE_SEARCH_BASE_URL', 'VELMO_CAKE_CATALOGUE_URL'];
const RELEASE_REQUIRED = [
  'VELMO_BRAND_APPLICATION_ID',
  'VELMO_APPLICATION_ID',
  'VELMO_CUSTOMER_SECRET',
  'VELMO_FIREBASE_API_KEY',
  'VELMO_FIREBASE_AUTH_DOMAIN',
  'VELMO_FIREBASE_PROJECT_ID',
  'VELMO_FIREBASE_APP_ID',
  'VELMO_FACEBOOK_APP_ID',
  'VELMO_FACEBOOK_CLIENT_TOKEN',
  'VELMO_GOOGLE_IOS_URL_SCHEME',
  'VELMO_ONESIGNAL_APP_ID',
  'VELMO_PLACE_SEARCH_API_KEY_ANDROID',
  'VELMO_PLACE_SEARCH_API_KEY_IOS',
];
// addresses the readers fall back from when unset, but which must be sound when given
const RELEASE_OPTIONAL_URLS = [
  'VELMO_APPLE_AUTHORIZE_URL',
  'VELMO_APPLE_RETURN_URL',
  'VELMO_APP_STORE_LOOKUP_URL',
  'VELMO_PLAY_STORE_URL',
];

const LOOPBACK_HOST = /^(?:localhost|.+\.localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[(?:0*:)*:?0*1\]|\[::\])$/i;

/** Why an address cannot serve a release, or null: https, a real host, no user info; `bare`: no path either. */
function addressProblem(value: string, bare: boolean): string | null {
  if (value !== value.trim()) return 'has a space before or after it';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an https: address';
  }
  if (url.protocol !== 'https:' || url.hostname === '') return 'is not an https: address';
  // the address as written: URL's parser drops what it cannot place
  if (url.username !== '' || url.password !== '' || /^https:\/\/[^/?#]*@/i.test(value)) return 'carries user info';
  if (LOOPBACK_HOST.test(url.hostname)) return 'names a loopback host';
  if (bare && !/^https:\/\/[^/?#@\\]+$/i.test(value)) return 'is not a bare https: origin (scheme and host only)';
  return null;
}

/**
 * What keeps these settings from making a release, one line each, naming the setting but never its
 * value (it may be a secret); empty when nothing does.
 */
export function releaseSettingProblems(settings: Readonly<Record<string, string | undefined>>): string[] {
  const given = (name: string) => settings[name] !== undefined && settings[name]!.trim() !== '';
  const problems: string[] = [];
  for (const name of [...RELEASE_ORIGINS, ...RELEASE_URLS, ...RELEASE_REQUIRED]) {
    if (!given(name)) problems.push(`${name} is not set`);
  }
  for (const name of [...RELEASE_ORIGINS, ...RELEASE_URLS, ...RELEASE_OPTIONAL_URLS]) {
    const problem = given(name) ? addressProblem(settings[name]!, RELEASE_ORIGINS.includes(name)) : null;
    if (problem) problems.push(`${name} ${problem}`);
  }
  if (settings.VELMO_CUSTOMER_SECRET === LOCAL_CUSTOMER_SECRET) problems.push("VELMO_CUSTOMER_SECRET is the sandbox's placeholder");
  // an id ending in "test" makes a DEV build, which shows its one-time codes
  if (given('VELMO_APPLICATION_ID') && settings.VELMO_APPLICATION_ID!.endsWith('test'))
    problems.push('VELMO_APPLICATION_ID ends in "test", which makes a DEV build');
  return problems;
}

// The flavour follows the application id (one ending in "test" is a DEV build, as start-up reads
// it): every PRODUCTION build is a release and is checked, and so is any build for the real services.
const isRelease = !applicationId.endsWith('test') || process.env.VELMO_PLATFORM_SERVICES === 'firebase';
if (isRelease) {
  const problems = releaseSettingProblems(process.env);
  if (problems.length > 0) {
    throw new Error(
      `A release build (an application id not ending in "test", or VELMO_PLATFORM_SERVICES=firebase) needs its own settings:\n- ${problems.join('\n- ')}`,
    );
  }
}

// The push SDK would open a notification's address itself, past the app's rule of which schemes may
// leave it; turned off on both platforms, the app opens the address through its own link rule.
const PUSH_SUPPRESS_LAUNCH_URLS_IOS = 'OneSignal_suppress_launch_urls';
const PUSH_SUPPRESS_LAUNCH_URLS_ANDROID = 'com.onesignal.suppressLaunchURLs';
const withPushLaunchUrlsSuppressed: ConfigPlugin = (expo) =>
  withAndroidManifest(expo, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, PUSH_SUPPRESS_LAUNCH_URLS_ANDROID, 'true');
    return mod;
  });

const config: ExpoConfig = {
  name: 'Velmo',
  slug: 'velmo-customer-app',
  version,
  orientation: 'portrait',
  scheme: 'velmo',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: applicationId, infoPlist: { [PUSH_SUPPRESS_LAUNCH_URLS_IOS]: true } },
  // the app's data (the kept session among it) stays on the device: no cloud or adb backup
  android: { package: applicationId, allowBackup: false },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-community/datetimepicker',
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
    ['expo-image-picker', { photosPermission: 'Velmo opens your photos to attach a bank-transfer slip.', cameraPermission: false, microphonePermission: false }],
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
    customerSecret: env('VELMO_CUSTOMER_SECRET', LOCAL_CUSTOMER_SECRET),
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
    // the call centre's number: every text that names it, the order page's call button, and branches
    // without a phone of their own (one local number when unset)
    callCentrePhone: optional('VELMO_CALL_CENTRE_PHONE'),
    // the developer page's copy of the card form: no production value, so only local builds default it
    devCardFormUrl:
      process.env.VELMO_PLATFORM_SERVICES === 'firebase'
        ? optional('VELMO_DEV_CARD_FORM_URL')
        : env('VELMO_DEV_CARD_FORM_URL', `${SANDBOX}/pgw/kinline/form?lang=th`),
    // the brand's cake catalogue web page, opened outside the app from cake categories
    cakeCatalogueUrl: env('VELMO_CAKE_CATALOGUE_URL', `${SANDBOX}/cakes-catalogue/`),
    // milliseconds; 20 s each when unset (a test build sets short ones)
    answerTimeLimitMs: optional('VELMO_ANSWER_TIME_LIMIT_MS'),
    sessionRestoreTimeLimitMs: optional('VELMO_SESSION_RESTORE_TIME_LIMIT_MS'),
  },
};

export default withPushLaunchUrlsSuppressed(config);
