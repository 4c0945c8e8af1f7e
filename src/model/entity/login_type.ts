/** The sign-in kinds; the bare name is what a token request sends as "idp". */
export const LoginType = {
  password: 'password',
  google: 'google',
  facebook: 'facebook',
  apple: 'apple',
} as const;

export type LoginType = (typeof LoginType)[keyof typeof LoginType];
