import React from 'react';
import { Platform } from 'react-native';
import { ViewGallery } from '../widgets/common/view_gallery';

/** Whether the web build was opened at "/gallery" (never on phones). */
export function isGalleryAddress(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname === '/gallery'
  );
}

/** The shared views side by side, in the language of "?lang=" (English by default). */
export function GalleryPage(): React.ReactElement {
  const language = new URLSearchParams(window.location.search).get('lang') === 'th' ? 'th' : 'en';
  return <ViewGallery language={language} />;
}
