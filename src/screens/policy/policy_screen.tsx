import React from 'react';
import { SitePage } from '../../widgets/policy/site_page';

/** The privacy policy of the web site; the title is Thai in both languages. */
export function PolicyScreen(_props: { args?: unknown }): React.ReactElement {
  return <SitePage page="policy" title="นโยบายความเป็นส่วนตัว" testID="policy-screen" />;
}
