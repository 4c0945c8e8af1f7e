import React from 'react';
import { NotBuiltDialog } from '../not_built/not_built_dialog';

/** Stand-in until this feature is built. */
export function CancelPaymentDialog(props: { onClose?: () => void }): React.ReactElement {
  return <NotBuiltDialog title="Cancel Payment Dialog" onClose={props.onClose} />;
}
