/** The flow the phone-verification page completes. */
export enum OTPEventType {
  registerGuest = 'registerGuest',
  registerSSO = 'registerSSO',
  editProfile = 'editProfile',
  editReceiverProfile = 'editReceiverProfile',
}

/** The type in a route's arguments ({"otpEventType": ...}), or null when there is none. */
export function otpEventTypeOf(args: unknown): OTPEventType | null {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).otpEventType : undefined;
  return Object.values(OTPEventType).includes(value as OTPEventType) ? (value as OTPEventType) : null;
}
