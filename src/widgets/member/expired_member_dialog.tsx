import React from 'react';
import { SheetHandle, showModalBottomSheet } from '../dialog';
import { NotBuiltDialog } from '../not_built/not_built_dialog';

/** Stand-in until the membership feature is built. */
export function ExpiredMemberDialog(props: {
  text?: string;
  onClose?: () => void;
}): React.ReactElement {
  return <NotBuiltDialog title={props.text || 'Expired Member Dialog'} onClose={props.onClose} />;
}

/** The expired-membership sheet over the root navigator; it handles the back action itself. */
export function showExpiredMemberBottomSheet(
  text: string,
  onFirst: () => void,
  // the second action (leaving the page) belongs to the real sheet
  _onSecond: () => void,
): SheetHandle {
  return showModalBottomSheet({
    isDismissible: false,
    builder: (sheet) => (
      <ExpiredMemberDialog
        text={text}
        onClose={() => {
          sheet.close();
          onFirst();
        }}
      />
    ),
  });
}
