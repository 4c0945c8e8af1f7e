// Our own small form model: the fields need only values, validators, touched and disabled, and no
// form library is part of the stack.
import { runValidators, ValidationErrors, Validator } from './validators';

/** What a view of a control renders from; a new object on every change. */
export interface FormControlState<T> {
  readonly value: T;
  /** Null while the value passes, and always null while the control is disabled. */
  readonly errors: ValidationErrors | null;
  readonly touched: boolean;
  readonly dirty: boolean;
  readonly disabled: boolean;
}

export interface FormControlOptions<T> {
  // Not a source of T, so new FormControl('') is a control of string, not of "".
  validators?: readonly Validator<NoInfer<T>>[];
  disabled?: boolean;
}

type Listener = () => void;

/** One value of a form with its validators, touched and disabled flags. */
export class FormControl<T = string> {
  private current: FormControlState<T>;
  private validators: readonly Validator<T>[];
  private readonly initial: T;
  private readonly listeners = new Set<Listener>();

  constructor(value: T, options: FormControlOptions<NoInfer<T>> = {}) {
    this.initial = value;
    this.validators = options.validators ?? [];
    const disabled = options.disabled ?? false;
    this.current = {
      value,
      errors: disabled ? null : runValidators(this.validators, value),
      touched: false,
      dirty: false,
      disabled,
    };
  }

  get state(): FormControlState<T> {
    return this.current;
  }
  get value(): T {
    return this.current.value;
  }
  get errors(): ValidationErrors | null {
    return this.current.errors;
  }
  get touched(): boolean {
    return this.current.touched;
  }
  get dirty(): boolean {
    return this.current.dirty;
  }
  get disabled(): boolean {
    return this.current.disabled;
  }
  get enabled(): boolean {
    return !this.current.disabled;
  }
  /** A disabled control is never invalid: it is left out of its form's validity. */
  get invalid(): boolean {
    return this.current.errors !== null;
  }
  get valid(): boolean {
    return !this.invalid;
  }
  /** The first error key in report order, or null. */
  get firstErrorKey(): string | null {
    return this.current.errors ? (Object.keys(this.current.errors)[0] ?? null) : null;
  }
  /** Whether a field shows its message: invalid and touched. */
  get showsError(): boolean {
    return this.invalid && this.touched;
  }

  hasError(key: string): boolean {
    return this.current.errors !== null && key in this.current.errors;
  }

  /** A new value from the page or the user; marks the control dirty. */
  setValue(value: T): void {
    this.update({ value, dirty: true });
  }

  markAsTouched(): void {
    this.update({ touched: true });
  }

  markAsUntouched(): void {
    this.update({ touched: false });
  }

  disable(): void {
    this.update({ disabled: true });
  }

  enable(): void {
    this.update({ disabled: false });
  }

  setValidators(validators: readonly Validator<T>[]): void {
    this.validators = validators;
    this.update({});
  }

  /** Back to a value (the first one by default), untouched and not dirty. */
  reset(value: T = this.initial): void {
    this.update({ value, touched: false, dirty: false });
  }

  /** Runs the validators again, for a validator that reads something outside the value. */
  updateValidity(): void {
    this.update({});
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(change: Partial<Omit<FormControlState<T>, 'errors'>>): void {
    const next = { ...this.current, ...change };
    const errors = next.disabled ? null : runValidators(this.validators, next.value);
    const before = this.current;
    if (
      Object.is(before.value, next.value) &&
      before.touched === next.touched &&
      before.dirty === next.dirty &&
      before.disabled === next.disabled &&
      sameErrors(before.errors, errors)
    ) {
      return;
    }
    this.current = { ...next, errors };
    for (const listener of [...this.listeners]) listener();
  }
}

function sameErrors(a: ValidationErrors | null, b: ValidationErrors | null): boolean {
  if (a === null || b === null) return a === b;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k, i) => k === kb[i] && JSON.stringify(a[k]) === JSON.stringify(b[k]))
  );
}
