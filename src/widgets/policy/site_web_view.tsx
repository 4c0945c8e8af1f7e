import React from 'react';
import { Env } from '../../common/constants/env';
import { urlOrigin } from '../../helpers/url_policy';
import { SafeWebView } from '../common/safe_web_view';

/** A page of the web site: only the site's own origin loads in the view; its pages need no frame flags. */
export function SiteWebView({ uri, testID }: { uri: string; testID?: string }) {
  const site = urlOrigin(Env.VLM_WEB_URL);
  return <SafeWebView uri={uri} allowedOrigins={site ? [site] : []} testID={testID} />;
}
