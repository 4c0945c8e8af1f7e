/** The sign-in kinds; the bare name is what a token request sends as "idp". */
export enum LoginType {
  password = 'password',
  google = 'google',
  facebook = 'facebook',
  apple = 'apple',
}
