import React from 'react';
import { NotBuiltDialog } from '../not_built/not_built_dialog';

/** Stand-in until this feature is built. */
export function RedeemPointDialog(props: { onClose?: () => void }): React.ReactElement {
  return <NotBuiltDialog title="Redeem Point Dialog" onClose={props.onClose} />;
}
