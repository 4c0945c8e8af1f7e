/*
 * Tests the form model from the bottom up: single validators, then a FormControl that runs them on
 * every change, then a FormGroup that combines controls. The control and group tests follow one
 * object through a series of calls, so the order of the steps matters. Besides values and errors
 * they check when listeners are called and when the state object is replaced, since views render
 * from that object.
 */
import { FormControl, FormGroup, Validators } from '.';

describe('validators', () => {
  // Only required rejects an empty value; the length and email rules let it pass, so an optional
  // field can stay blank. Here required accepts a single space, unlike requiredText of the account
  // forms. A pattern must match the whole text: "12a" contains digits but fails \d+.
  it.each([
    ['required', '', { required: true }, Validators.required],
    ['required', null, { required: true }, Validators.required],
    ['required', [], { required: true }, Validators.required],
    ['required', ' ', null, Validators.required],
    ['required', 'a', null, Validators.required],
    [
      'minLength 8',
      '1234567',
      { minLength: { requiredLength: 8, actualLength: 7 } },
      Validators.minLength(8),
    ],
    ['minLength 8', '12345678', null, Validators.minLength(8)],
    ['minLength 8', '', null, Validators.minLength(8)],
    [
      'maxLength 5',
      '123456',
      { maxLength: { requiredLength: 5, actualLength: 6 } },
      Validators.maxLength(5),
    ],
    ['maxLength 5', '12345', null, Validators.maxLength(5)],
    ['email', 'a@b.co', null, Validators.email],
    ['email', 'first.last@mail.example.com', null, Validators.email],
    ['email', 'a@b', { email: true }, Validators.email],
    ['email', 'a b@c.com', { email: true }, Validators.email],
    ['email', 'no-at.com', { email: true }, Validators.email],
    ['email', '', null, Validators.email],
    ['pattern digits', '12a', { pattern: { requiredPattern: '\\d+' } }, Validators.pattern(/\d+/)],
    ['pattern digits', '123', null, Validators.pattern(/\d+/)],
  ])('%s of %j gives %j', (_name, value, expected, validate) => {
    // The rows mix texts, null and a list, which no single validator's parameter type covers,
    // hence the cast.
    expect(validate(value as never)).toEqual(expected);
  });
});

// Mathematical bold digits: one character each, two UTF-16 units each.
const astralDigits = (n: number) =>
  String.fromCodePoint(...Array.from({ length: n }, (_, i) => 0x1d7ce + (i % 10)));

describe('length validators count characters (code points), not UTF-16 units', () => {
  // Nine astral digits are 18 UTF-16 units but count as 9, one short of 10. Combining marks count
  // separately, so the Thai text has 8 characters in 4 visible clusters. For a list the items are
  // counted.
  it.each<[string, unknown, number, object | null]>([
    [
      'four emoji as a password',
      '😀😀😀😀',
      8,
      { minLength: { requiredLength: 8, actualLength: 4 } },
    ],
    [
      'nine astral digits as a phone',
      astralDigits(9),
      10,
      { minLength: { requiredLength: 10, actualLength: 9 } },
    ],
    ['ten astral digits as a phone', astralDigits(10), 10, null],
    // 4 consonants + 4 tone marks = 8 code points (4 grapheme clusters)
    ['ก่ข้ค๊ง๋ as a password', 'ก่ข้ค๊ง๋', 8, null],
    [
      'ก่ข้ค๊ง (7 code points) as a password',
      'ก่ข้ค๊ง',
      8,
      { minLength: { requiredLength: 8, actualLength: 7 } },
    ],
    ['a list of two items', ['😀', '😀'], 3, { minLength: { requiredLength: 3, actualLength: 2 } }],
  ])('minLength: %s', (_name, value, min, expected) => {
    expect(Validators.minLength(min)(value)).toEqual(expected);
  });

  // Five emoji take 10 units and still fit a maximum of 5.
  it.each<[string, string, object | null]>([
    ['five emoji', '😀😀😀😀😀', null],
    ['six emoji', '😀😀😀😀😀😀', { maxLength: { requiredLength: 5, actualLength: 6 } }],
  ])('maxLength 5: %s', (_name, value, expected) => {
    expect(Validators.maxLength(5)(value)).toEqual(expected);
  });
});

describe('FormControl', () => {
  const email = () => new FormControl('', { validators: [Validators.required, Validators.email] });

  it('reports errors in validator order and shows a message only when invalid and touched', () => {
    // "ab" is too short and has no digits, so both validators report and the key order can be
    // checked.
    const c = new FormControl('ab', {
      validators: [Validators.minLength(8), Validators.pattern(/\d+/)],
    });
    expect(Object.keys(c.errors!)).toEqual(['minLength', 'pattern']);
    expect(c.firstErrorKey).toBe('minLength');
    expect(c.showsError).toBe(false);
    c.markAsTouched();
    expect(c.showsError).toBe(true);
    // Eight digits satisfy both rules, so the message disappears although the control stays
    // touched.
    c.setValue('12345678');
    expect(c.valid).toBe(true);
    expect(c.showsError).toBe(false);
    expect(c.dirty).toBe(true);
  });

  it('re-validates on every value and leaves a disabled control out of validity', () => {
    const c = email();
    c.markAsTouched();
    expect(c.hasError('required')).toBe(true);
    c.setValue('x');
    // The empty value failed only required; "x" passes that and fails as an address.
    expect(c.firstErrorKey).toBe('email');
    c.disable();
    // Disabling drops the errors but keeps the value, so enabling validates "x" again and brings
    // the email error back.
    expect([c.errors, c.invalid, c.showsError]).toEqual([null, false, false]);
    c.enable();
    expect(c.firstErrorKey).toBe('email');
  });

  it('notifies on each change, not on a change to the same state, and stops after unsubscribe', () => {
    const c = email();
    const seen: string[] = [];
    const off = c.subscribe(() => seen.push(c.value));
    const before = c.state;
    c.setValue('a@b.co');
    c.markAsTouched();
    // The second call changes nothing, so it must not notify: the two entries come from setValue
    // and the first markAsTouched.
    c.markAsTouched();
    expect(seen).toEqual(['a@b.co', 'a@b.co']);
    // Each real change replaces the state object, so a view can detect it by identity.
    expect(c.state).not.toBe(before);
    off();
    c.setValue('z');
    expect(seen).toHaveLength(2);
  });

  it('resets to its first value, untouched and not dirty', () => {
    const c = new FormControl('start', { validators: [Validators.required] });
    c.setValue('');
    c.markAsTouched();
    c.reset();
    // Comparing the whole state shows that reset also clears the required error left by the empty
    // value.
    expect(c.state).toEqual({
      value: 'start',
      errors: null,
      touched: false,
      dirty: false,
      disabled: false,
    });
  });

  it('takes new validators at once', () => {
    const c = new FormControl('');
    expect(c.valid).toBe(true);
    // The value is not set again: replacing the validators is enough to run them on the current
    // one.
    c.setValidators([Validators.required]);
    expect(c.firstErrorKey).toBe('required');
  });
});

describe('FormGroup', () => {
  // The tax id is required and empty but disabled, so it must not count until a test enables it.
  const form = () =>
    new FormGroup({
      email: new FormControl('', { validators: [Validators.required, Validators.email] }),
      taxId: new FormControl('', { validators: [Validators.required], disabled: true }),
      count: new FormControl(1),
    });

  it('is valid when every enabled control is, whatever the disabled ones hold', () => {
    const f = form();
    expect(f.valid).toBe(false);
    f.control('email').setValue('a@b.co');
    expect(f.valid).toBe(true);
    // Enabling runs its validators, and the empty value now makes the whole form invalid.
    f.control('taxId').enable();
    expect(f.valid).toBe(false);
  });

  it('gives the enabled values, and all of them as the raw value', () => {
    const f = form();
    f.control('email').setValue('a@b.co');
    expect(f.value).toEqual({ email: 'a@b.co', count: 1 });
    expect(f.rawValue).toEqual({ email: 'a@b.co', taxId: '', count: 1 });
  });

  it('marks all as touched, finds controls by name and keeps one snapshot until a control changes', () => {
    const f = form();
    const snapshot = f.state;
    // Reading the state twice without a change must give the same object, or a view comparing
    // snapshots would see a change each time.
    expect(f.state).toBe(snapshot);
    const calls = jest.fn();
    const off = f.subscribe(calls);
    f.markAllAsTouched();
    expect(f.control('email').showsError).toBe(true);
    // The disabled control has no errors, so it shows no message whether or not it was touched.
    expect(f.control('taxId').showsError).toBe(false);
    // The number of calls is left open; only that the group notifies is required.
    expect(calls).toHaveBeenCalled();
    expect(f.state).not.toBe(snapshot);
    expect(f.find('email')).toBe(f.control('email'));
    // Every plain object inherits toString, so a lookup that also finds inherited names would
    // return a function here instead of null.
    expect(f.find('toString')).toBeNull();
    off();
  });
});
