import type { RefObject } from 'react';

/**
 * Keeps the keyboard inside an open dialog. The phones move a screen reader's focus themselves
 * (`accessibilityViewIsModal`, the dialog role), so only the web build (dialog_focus.web.ts) acts.
 */
export function useDialogFocus(_panel: RefObject<unknown>, _active: boolean, _onEscape: (() => void) | null): void {}
