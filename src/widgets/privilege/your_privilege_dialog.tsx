import React from 'react';
import { NotBuiltDialog } from '../not_built/not_built_dialog';

/** Stand-in until this feature is built. */
export function YourPrivilegeDialog(props: { onClose?: () => void }): React.ReactElement {
  return <NotBuiltDialog title="Your Privilege Dialog" onClose={props.onClose} />;
}
