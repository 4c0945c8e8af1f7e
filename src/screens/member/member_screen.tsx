import React from 'react';
import { NotBuiltScreen } from '../not_built/not_built_screen';

/** Stand-in until this feature is built. */
export function MemberScreen(_props: { args?: unknown }): React.ReactElement {
  return <NotBuiltScreen title="Member" />;
}
