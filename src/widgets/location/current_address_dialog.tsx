import React from 'react';
import { NotBuiltDialog } from '../not_built/not_built_dialog';

/** Stand-in until this feature is built. */
export function CurrentAddressDialog(props: { onClose?: () => void }): React.ReactElement {
  return <NotBuiltDialog title="Current Address Dialog" onClose={props.onClose} />;
}
