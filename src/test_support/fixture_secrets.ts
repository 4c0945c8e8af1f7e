// The secrets every test is guarded against without declaring them: the sandbox's demo customer,
// the tokens and codes the sandbox and the local adapters hand out, and the client secrets of the
// local build and of the test settings.
import appConfig from '../../app.config';
import { demoProfile } from '../../sandbox/demo/customer';
import { DEMO_OTP_PIN } from '../../sandbox/routes/account';
import { SANDBOX_APPLE_EXCHANGE, SIGN_IN_DEMO_CUSTOMER } from '../../sandbox/routes/sign_in';
import { LOCAL_SOCIAL_TEST_TOKENS } from '../platform/social_sign_in/local_test_tokens';
import { testBuildSettings } from './build_settings_fixture';
import type { Secret } from './log_guard';

const profile = demoProfile();
const localClientSecret = (appConfig.extra as { customerSecret?: unknown } | undefined)
  ?.customerSecret;

export const FIXTURE_SECRETS: readonly Secret[] = [
  { label: "the demo customer's phone number", value: String(profile.phone_number) },
  { label: "the demo customer's e-mail", value: String(profile.email) },
  { label: "the demo customer's password", value: SIGN_IN_DEMO_CUSTOMER.password },
  { label: 'the DEV one-time code', value: DEMO_OTP_PIN },
  ...(typeof localClientSecret === 'string'
    ? [{ label: "the local build's client secret", value: localClientSecret }]
    : []),
  { label: "the test settings' client secret", value: testBuildSettings.customerSecret },
  ...Object.entries(LOCAL_SOCIAL_TEST_TOKENS).map(([name, value]) => ({
    label: `the local ${name}`,
    value,
  })),
  { label: 'the local Apple exchange code', value: SANDBOX_APPLE_EXCHANGE.appleCode },
  // made at run time: recognised by their shape
  {
    label: 'a sandbox access token',
    pattern: /sandbox-(?:guest|customer)-[A-Za-z0-9_-]{16,}/,
  },
  {
    label: 'a JSON web token (an ID or custom token)',
    pattern: /eyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*/,
  },
  { label: 'a bearer header', pattern: /Bearer [A-Za-z0-9._~+/=-]{8,}/ },
];
