/*
 * Keeps no state of its own: the checked mark is read from the form control, and a toggle writes
 * the opposite of the value last rendered.
 */
import React from 'react';
import { type FormControl, useFormControl } from '../../helpers/form';
import { CheckLine, type CheckLineSpan } from '../common/check_line';

/** A check line bound to a boolean form control. */
export function FormCheckLine({ control, spans, testID }: { control: FormControl<boolean>; spans: readonly CheckLineSpan[]; testID: string }) {
  const { value } = useFormControl(control);
  return <CheckLine checked={value} onToggle={() => control.setValue(!value)} spans={spans} testID={testID} />;
}
