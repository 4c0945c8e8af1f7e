import React from 'react';
import { FirestoreLocales } from '../../model/entity/firestore_locales';
import { DialogBottomSheet } from './dialog_bottom_sheet';
import { SheetHandle, SheetStack, showModalBottomSheet } from './sheet_stack';

/** Kinds of sheet the callers name; the error sheet looks the same for each. */
export enum DialogType {
  INFO = 'INFO',
}

/** The error sheet's own title, whatever the failure. */
export const errorSheetTitle = new FirestoreLocales({
  en: 'Something went wrong',
  th: 'เกิดข้อผิดพลาด',
});

export interface DialogBottomSheetOptions {
  /** The failure's message ("" when it has none). */
  description: string;
  /** False: only `onPositive` can close the sheet (no tap outside, drag or back action). */
  isDismissible: boolean;
  /** Run on each press of "OK"; it closes the sheet itself, through the handle it is given. */
  onPositive: (sheet: SheetHandle) => void;
  /** Accepted from callers and not shown: the title is always the error sheet's own. */
  title?: string | null;
  type?: DialogType | null;
  image?: unknown;
  onCancel?: (() => void) | null;
  /** The stack to open on; the app's by default. */
  stack?: SheetStack;
}

/**
 * Opens the one error sheet of the app. Neither the sheet nor its button closes it by itself:
 * `onPositive` does, with `sheet.close()` (or, when dismissible, a tap outside, a drag or back).
 */
export function showDialogBottomSheet({
  description,
  isDismissible,
  onPositive,
  stack,
}: DialogBottomSheetOptions): SheetHandle {
  return showModalBottomSheet({
    stack,
    isDismissible,
    builder: (sheet) => (
      <DialogBottomSheet
        title={errorSheetTitle}
        description={description}
        onPositive={() => onPositive(sheet)}
      />
    ),
  });
}
