import React from 'react';
import { NotBuiltDialog } from '../not_built/not_built_dialog';

/** Stand-in until this feature is built. */
export function BranchDetailDialog(props: { onClose?: () => void }): React.ReactElement {
  return <NotBuiltDialog title="Branch Detail Dialog" onClose={props.onClose} />;
}
