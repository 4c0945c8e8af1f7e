// The fixed values the local adapters give and the sandbox accepts; none of them is a real token.
export const LOCAL_SOCIAL_TEST_TOKENS = {
  googleIdToken: 'local-google-id-token',
  googleAccessToken: 'local-google-access-token',
  facebookAccessToken: 'local-facebook-access-token',
  appleIdentityToken: 'local-apple-identity-token',
  appleAuthorizationCode: 'local-apple-authorization-code',
} as const;
