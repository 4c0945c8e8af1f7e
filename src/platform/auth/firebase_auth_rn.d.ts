// The React Native build of the auth SDK exports its AsyncStorage persistence, but the package's
// public typings (those of the web build) leave it out.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
