// The developer aids of a DEV build: the order-tracking tab at an address of its own, and the web
// build's gallery of views at "/gallery". Only src/app fetches this file, with import(), and only
// in a DEV build.
import React from 'react';
import { featureRoute, type ModularRoute } from '../core/modular';
import type { Route } from '../core/modular/routes';
import { loadAppLocalizations } from '../gen_l10n/lookup_app_localizations';
import { isGalleryAddress } from './gallery_address';

declare module '../core/modular/routes' {
  interface RouteMap {
    /** The order-tracking tab as a page of its own. */
    '/tracking': Route;
  }
}

// the gallery's views are fetched when its address is opened, with the texts of the language it
// asks for ("?lang=th"), which its views look up at once
const GalleryPage = React.lazy(async () => {
  const language = new URLSearchParams(window.location.search).get('lang') ?? 'en';
  const [page] = await Promise.all([import('./gallery_page'), loadAppLocalizations(language)]);
  return { default: page.GalleryPage };
});

export const devAids = {
  routes: [
    featureRoute(
      '/tracking',
      () => import('../screens/tracking/tracking_module').then((m) => m.TrackingModule),
      'rightToLeft',
    ),
  ] as readonly ModularRoute[],
  pageHere: (): React.ComponentType | null => (isGalleryAddress() ? GalleryPage : null),
};
