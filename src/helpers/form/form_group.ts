import { FormControl } from './form_control';

export type FormControls = Record<string, FormControl<any>>;

export type ControlValue<C> = C extends FormControl<infer T> ? T : never;

export interface FormGroupState<C extends FormControls> {
  /** Every enabled control passes; disabled controls are left out. */
  readonly valid: boolean;
  /** The values of the enabled controls. */
  readonly value: { readonly [K in keyof C]?: ControlValue<C[K]> };
}

type Listener = () => void;

/** A page's form: named controls whose validity and values are read together. */
export class FormGroup<C extends FormControls = FormControls> {
  readonly controls: C;
  private current: FormGroupState<C> | null = null;
  private currentOf: readonly unknown[] = [];

  constructor(controls: C) {
    this.controls = controls;
  }

  control<K extends keyof C>(name: K): C[K] {
    return this.controls[name];
  }

  /** The control of a name, for views bound by name; null when the form has none. */
  find(name: string): FormControl<unknown> | null {
    return Object.prototype.hasOwnProperty.call(this.controls, name)
      ? (this.controls[name] ?? null)
      : null;
  }

  get valid(): boolean {
    return Object.values(this.controls).every((c) => c.valid);
  }

  get invalid(): boolean {
    return !this.valid;
  }

  get value(): { [K in keyof C]?: ControlValue<C[K]> } {
    const out: Partial<Record<keyof C, unknown>> = {};
    for (const [name, c] of Object.entries(this.controls))
      if (c.enabled) out[name as keyof C] = c.value;
    return out as { [K in keyof C]?: ControlValue<C[K]> };
  }

  /** The values of all controls, disabled ones included. */
  get rawValue(): { [K in keyof C]: ControlValue<C[K]> } {
    const out: Partial<Record<keyof C, unknown>> = {};
    for (const [name, c] of Object.entries(this.controls)) out[name as keyof C] = c.value;
    return out as { [K in keyof C]: ControlValue<C[K]> };
  }

  /** On submit: every control shows its message if it has one. */
  markAllAsTouched(): void {
    for (const c of Object.values(this.controls)) c.markAsTouched();
  }

  reset(): void {
    for (const c of Object.values(this.controls)) c.reset();
  }

  /** A snapshot that is the same object until a control changes. */
  get state(): FormGroupState<C> {
    const states = Object.values(this.controls).map((c) => c.state);
    if (this.current === null || states.some((st, i) => st !== this.currentOf[i])) {
      this.current = { valid: this.valid, value: this.value };
      this.currentOf = states;
    }
    return this.current;
  }

  /** Calls the listener on every change of any control. */
  subscribe = (listener: Listener): (() => void) => {
    const offs = Object.values(this.controls).map((c) => c.subscribe(listener));
    return () => {
      for (const off of offs) off();
    };
  };
}
