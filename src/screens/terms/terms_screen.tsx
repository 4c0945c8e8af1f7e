import React from 'react';
import { SitePage } from '../../widgets/policy/site_page';

/** The terms of use of the web site; the title is Thai in both languages. */
export function TermsScreen(_props: { args?: unknown }): React.ReactElement {
  return <SitePage page="terms" title="เงื่อนไขการใช้บริการ" testID="terms-screen" />;
}
