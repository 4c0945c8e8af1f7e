import { useSyncExternalStore } from 'react';
import { FormControl, FormControlState } from './form_control';
import { FormControls, FormGroup, FormGroupState } from './form_group';

/** Re-renders on every change of the control and gives its current state. */
export function useFormControl<T>(control: FormControl<T>): FormControlState<T> {
  return useSyncExternalStore(
    control.subscribe,
    () => control.state,
    () => control.state,
  );
}

/** Re-renders on every change of any control of the form (for a submit button's enabled state). */
export function useFormGroup<C extends FormControls>(group: FormGroup<C>): FormGroupState<C> {
  return useSyncExternalStore(
    group.subscribe,
    () => group.state,
    () => group.state,
  );
}
