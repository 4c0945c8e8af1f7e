import React, { createContext, ReactNode, useContext } from 'react';
import type { FormControl } from './form_control';
import type { FormGroup } from './form_group';

const FormGroupContext = createContext<FormGroup | null>(null);

/** Gives the fields inside it the form whose controls they are bound to by name. */
export function ReactiveForm({
  formGroup,
  children,
}: {
  formGroup: FormGroup;
  children?: ReactNode;
}) {
  return <FormGroupContext.Provider value={formGroup}>{children}</FormGroupContext.Provider>;
}

/** The form of the nearest `ReactiveForm`; fails when there is none. */
export function useFormGroupContext(): FormGroup {
  const group = useContext(FormGroupContext);
  if (!group) throw new Error('A form field must sit inside a ReactiveForm');
  return group;
}

/** The control of the nearest form with that name; fails when the form has none. */
export function useNamedControl<T = unknown>(name: string): FormControl<T> {
  const control = useFormGroupContext().find(name);
  if (!control) throw new Error(`The form has no control named "${name}"`);
  return control as FormControl<T>;
}
