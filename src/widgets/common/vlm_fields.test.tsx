/*
 * Tests the text and password fields together with the reactive form they are bound to. A field
 * finds its control by name in the surrounding ReactiveForm, so each test builds a form, renders a
 * field inside it and then works from either side: typing and blurring in the field, or setting
 * values on the form. Changes made directly on the form are wrapped in act, so that the field has
 * drawn again before the test looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { FormControl, FormGroup, ReactiveForm, Validators } from '../../helpers/form';
import { VLMField } from './vlm_field';
import { VLMPasswordField } from './vlm_password_field';
import { VLMTextField } from './vlm_text_field';

/**
 * The keys are the names of the validators' errors. There is none for minLength, which the
 * password control can also report.
 */
const messages = () => ({
  required: 'Please enter your email',
  email: 'Please enter correct email',
});

/**
 * Builds a new form for each call, because controls remember their value and whether they were
 * touched, and a shared form would carry that into the next test.
 */
function emailForm(options: { disabled?: boolean } = {}) {
  return new FormGroup({
    email: new FormControl('', {
      validators: [Validators.required, Validators.email],
      disabled: options.disabled,
    }),
    password: new FormControl('', { validators: [Validators.required, Validators.minLength(8)] }),
  });
}

describe('VLMTextField', () => {
  it('shows the message of the first error only once the control is invalid and touched', async () => {
    const form = emailForm();
    await render(
      <ReactiveForm formGroup={form}>
        <VLMField
          title="Email"
          child={
            <VLMTextField formControlName="email" validationMessages={messages} hintText="Email" />
          }
        />
      </ReactiveForm>,
    );
    expect(screen.getByText('Email')).toBeOnTheScreen();
    // The control is already invalid here, as it is required and has no value yet, but it is
    // untouched, so nothing is shown.
    expect(screen.queryByText('Please enter your email')).toBeNull();

    const input = screen.getByTestId('field-email');
    // Leaving the field marks the control as touched, which is what brings the message out.
    await fireEvent(input, 'blur');
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();

    // The control stays touched, so the message follows the value without another blur: the
    // required error is gone and the email error takes its place.
    await fireEvent.changeText(input, 'not-an-email');
    expect(form.control('email').value).toBe('not-an-email');
    expect(screen.getByText('Please enter correct email')).toBeOnTheScreen();

    await fireEvent.changeText(input, 'a@b.co');
    expect(screen.queryByTestId('field-email-error')).toBeNull();
  });

  it('shows the error key itself when the caller has no message for it, and follows page changes', async () => {
    const form = emailForm();
    await render(
      <ReactiveForm formGroup={form}>
        <VLMTextField
          formControlName="password"
          validationMessages={() => ({ required: 'Required' })}
        />
      </ReactiveForm>,
    );
    await act(async () => {
      // "short" has 5 characters, so it passes required and fails minLength(8); the caller's
      // messages cover only required, and the bare key is shown.
      form.control('password').setValue('short');
      form.markAllAsTouched();
    });
    expect(screen.getByTestId('field-password-error')).toHaveTextContent('minLength');
  });

  it('leaves a disabled control uneditable and without a message', async () => {
    const form = emailForm({ disabled: true });
    await render(
      <ReactiveForm formGroup={form}>
        <VLMTextField formControlName="email" validationMessages={messages} />
      </ReactiveForm>,
    );
    // Touching the form would bring out an error on an enabled control; a disabled one does not
    // count as invalid, so there is nothing to show.
    await act(async () => form.markAllAsTouched());
    const input = screen.getByTestId('field-email');
    expect(input.props.editable).toBe(false);
    expect(screen.queryByTestId('field-email-error')).toBeNull();
    expect(form.control('email').invalid).toBe(false);
  });

  it('enforces the length limit and shows the counter only when asked', async () => {
    // "abc" gives the counter a known start, 3 of 160. The postcode has a limit as well but does
    // not ask for the counter, which separates the two settings.
    const form = new FormGroup({ note: new FormControl('abc'), postcode: new FormControl('') });
    await render(
      <ReactiveForm formGroup={form}>
        <VLMTextField formControlName="postcode" maxLength={5} validationMessages={messages} />
        <VLMTextField
          formControlName="note"
          maxLength={160}
          maxLines={null}
          showCounter
          validationMessages={messages}
        />
      </ReactiveForm>,
    );
    expect(screen.getByTestId('field-postcode').props.maxLength).toBe(5);
    expect(screen.queryByTestId('field-postcode-counter')).toBeNull();
    expect(screen.getByTestId('field-note-counter')).toHaveTextContent('3/160');
    // maxLines is null for the note, meaning no limit on lines, and that makes the input
    // multiline.
    expect(screen.getByTestId('field-note').props.multiline).toBe(true);
  });

  it('fails loudly when the form has no control of that name', async () => {
    // React reports an error thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      render(
        <ReactiveForm formGroup={emailForm()}>
          <VLMTextField formControlName="phone" validationMessages={messages} />
        </ReactiveForm>,
      ),
    ).rejects.toThrow('no control named "phone"');
    // Puts the real console.error back, so that later tests report their errors again.
    quiet.mockRestore();
  });
});

describe('VLMPasswordField', () => {
  // The icon and the label go together: while the text is hidden the eye is open and the button
  // offers to show it, and after a tap both turn round.
  it('hides the text at first and flips with each tap on the eye', async () => {
    const form = emailForm();
    await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <ReactiveForm formGroup={form}>
          <VLMPasswordField
            formControlName="password"
            validationMessages={messages}
            hintText="Password"
          />
        </ReactiveForm>
      </AppLocalizationsScope>,
    );
    const input = screen.getByTestId('field-password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-open')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again after each tap, so the check reads the props of the latest
    // drawing.
    expect(screen.getByTestId('field-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-crossed')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('field-password').props.secureTextEntry).toBe(true);
    expect(input.props.autoCorrect).toBe(false);
  });
});
