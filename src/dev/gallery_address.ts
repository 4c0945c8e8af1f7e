import { Platform } from 'react-native';

/** Whether the web build was opened at "/gallery"; kept apart so the gallery's views load only there. */
export function isGalleryAddress(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname === '/gallery'
  );
}
