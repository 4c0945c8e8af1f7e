/*
 * Renders a text input whose value lives in a form control, not in the component. Typing writes to
 * the control with `setValue`, and the state read through `useFormControl` supplies the text for
 * the next render. Leaving the input marks the control as touched, and `fieldMessage` then decides
 * whether an error is due. That one message drives the border colour, the line below and the
 * invalid flag, so they agree. Focus is the sole local state and does no more than thicken an
 * error border.
 */
import React, { ReactNode, Ref, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { FormControl, useFormControl, useNamedControl } from '../../helpers/form';

/** Messages by error key ("required", "minLength", "maxLength", "email"...). */
export type ValidationMessages = (control: FormControl<unknown>) => Record<string, string>;

export interface VLMTextFieldProps {
  /** The control of the enclosing `ReactiveForm` this input edits. */
  formControlName: string;
  /**
   * Called with the control when an error is due; a key missing from the returned record is shown
   * as the bare key.
   */
  validationMessages: ValidationMessages;
  /** Most characters accepted; typing stops there. Null: no limit. */
  maxLength?: number | null;
  /**
   * Sets the minimum height in lines; a value above 1 also makes the input multiline, whatever
   * `maxLines` says.
   */
  minLines?: number | null;
  /** Null lets the input grow with its text. */
  maxLines?: number | null;
  hintText?: string | null;
  obscureText?: boolean;
  onSubmitted?: ((text: string) => void) | null;
  /**
   * While the input is editable this runs on its own press; when it is read-only or disabled, a
   * button wrapped around the input takes the tap instead.
   */
  onTap?: (() => void) | null;
  /** Drawn over the right end of the input. */
  suffixButton?: ReactNode;
  /**
   * False turns off spell check and autofill; spell check also needs `autocorrect`.
   */
  enableSuggestions?: boolean;
  autocorrect?: boolean;
  /**
   * Keeps the row under the input in place even without an error. The count is the string's length
   * in UTF-16 units, so one emoji can count as 2.
   */
  showCounter?: boolean;
  /** Light grey instead of white. */
  shaded?: boolean;
  readOnly?: boolean;
  /**
   * False hides the context menu and makes the selection transparent, while typing still works.
   */
  enableInteractiveSelection?: boolean;
  /** Accepted for the callers' sake; the plain text keyboard is always used. */
  keyboardType?: unknown;
  /** Defaults to the hint text, then the control's name. */
  accessibilityLabel?: string;
  testID?: string;
  /** The input itself, for a form that moves the focus between its fields. */
  inputRef?: Ref<TextInput>;
}

const theme = getTheme();
const textStyle = { ...theme.textTheme.bodyText2, fontSize: 16, color: appColors.black };
/**
 * The heights in this file build on this value, with 22 used when the theme's style has no line
 * height. One line then takes 22 + 2 * 12 + 2 = 48, the last 2 being the top and bottom borders.
 */
const lineHeight = textStyle.lineHeight ?? 22;
const paddingV = 12;
const border = appColors.grey300;

/** Height of a one-line input, the box the suffix button centres in. */
export const singleLineFieldHeight = lineHeight + 2 * paddingV + 2;

/** The message shown under a control: the first error's, once it is invalid and touched. */
export function fieldMessage(
  control: FormControl<unknown>,
  messages: ValidationMessages,
): string | null {
  // The control decides when an error may be seen, so an untouched field stays quiet however
  // invalid its value is.
  if (!control.showsError) return null;
  const key = control.firstErrorKey;
  if (key === null) return null;
  // Only a missing entry falls back to the key: with just `required` mapped, a failing `email`
  // shows the word `email`. An empty string counts as a message, so it still colours the border.
  return messages(control)[key] ?? key;
}

/** A text input bound by name to a control of the enclosing form. */
export function VLMTextField({
  formControlName,
  validationMessages,
  maxLength = null,
  minLines = null,
  maxLines = 1,
  hintText = null,
  obscureText = false,
  onSubmitted = null,
  onTap = null,
  suffixButton = null,
  enableSuggestions = true,
  autocorrect = true,
  showCounter = false,
  shaded = false,
  readOnly = false,
  enableInteractiveSelection = true,
  accessibilityLabel,
  testID,
  inputRef,
}: VLMTextFieldProps) {
  const control = useNamedControl<unknown>(formControlName);
  const state = useFormControl(control);
  const [focused, setFocused] = useState(false);
  // The input needs a string, so null and undefined become empty text and a number 12 becomes
  // `12`. Typing stores a string in the control, whatever type it held before.
  const text = state.value === null || state.value === undefined ? '' : String(state.value);
  const message = fieldMessage(control, validationMessages);
  // A null `maxLines` also counts as multiline, and it gets no maximum height below, which is what
  // lets the input grow.
  const multiline = maxLines !== 1 || (minLines ?? 1) > 1;
  const editable = !readOnly && !state.disabled;

  // Later entries win, so the error border replaces the grey one and the disabled colour replaces
  // the normal text colour. With a line height of 22, `minLines` 3 gives a minimum height of 3 *
  // 22 + 24 + 2 = 92.
  const boxStyle = [
    styles.box,
    shaded && styles.shaded,
    message !== null && { borderColor: theme.errorColor, borderWidth: focused ? 2 : 1 },
    suffixButton !== null && styles.withSuffix,
    minLines !== null && { minHeight: minLines * lineHeight + 2 * paddingV + 2 },
    multiline && maxLines !== null && { maxHeight: maxLines * lineHeight + 2 * paddingV + 2 },
    state.disabled && styles.disabledText,
  ];

  // Built once as an element because it is placed either bare or inside the tap wrapper. A change
  // between the two mounts the input anew; the text survives since the control holds it.
  const input = (
    <TextInput
      ref={inputRef}
      style={boxStyle}
      value={text}
      onChangeText={(t) => control.setValue(t)}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        // Touched is set on leaving and not on typing, so a first entry is not marked wrong while
        // it is still incomplete.
        control.markAsTouched();
      }}
      onSubmitEditing={onSubmitted ? (e) => onSubmitted(e.nativeEvent.text ?? text) : undefined}
      onPress={onTap && editable ? onTap : undefined}
      placeholder={hintText ?? undefined}
      placeholderTextColor={border}
      keyboardType="default"
      autoCapitalize="none"
      autoCorrect={autocorrect}
      spellCheck={enableSuggestions && autocorrect}
      autoComplete={enableSuggestions ? undefined : 'off'}
      secureTextEntry={obscureText}
      maxLength={maxLength ?? undefined}
      multiline={multiline}
      numberOfLines={minLines ?? undefined}
      textAlignVertical={multiline ? 'top' : 'center'}
      editable={editable}
      contextMenuHidden={!enableInteractiveSelection}
      selectTextOnFocus={false}
      cursorColor={appColors.black}
      selectionColor={enableInteractiveSelection ? undefined : 'transparent'}
      accessibilityLabel={accessibilityLabel ?? hintText ?? formControlName}
      accessibilityState={{ disabled: state.disabled }}
      aria-invalid={message !== null}
      testID={testID ?? `field-${formControlName}`}
    />
  );

  // In the tap wrapper, `pointerEvents` none keeps the input from taking the touch, so it reaches
  // the button around it. The suffix button is a sibling outside that wrapper and keeps its own
  // presses.
  return (
    <View>
      <View>
        {onTap && !editable ? (
          <Pressable
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel ?? hintText ?? formControlName}
            testID={`${testID ?? `field-${formControlName}`}-tap`}
          >
            <View pointerEvents="none">{input}</View>
          </Pressable>
        ) : (
          input
        )}
        {suffixButton !== null ? <View style={styles.suffix}>{suffixButton}</View> : null}
      </View>
      {message !== null || showCounter ? (
        <View style={styles.below}>
          <Text style={styles.error} testID={`${testID ?? `field-${formControlName}`}-error`}>
            {message ?? ''}
          </Text>
          {showCounter ? (
            <Text style={styles.counter} testID={`${testID ?? `field-${formControlName}`}-counter`}>
              {maxLength !== null ? `${text.length}/${maxLength}` : `${text.length}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The suffix box hangs from the top with the height of one line, so on a taller input the button
 * stays beside the first line.
 */
const styles = StyleSheet.create({
  box: {
    ...textStyle,
    backgroundColor: appColors.white,
    borderColor: border,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: paddingV,
    paddingBottom: paddingV,
    textAlign: 'left',
  },
  shaded: { backgroundColor: appColors.shaded },
  withSuffix: { paddingRight: 40 },
  disabledText: { color: 'rgba(0,0,0,0.38)' },
  suffix: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: singleLineFieldHeight,
    justifyContent: 'center',
    paddingRight: 8,
  },
  below: { flexDirection: 'row', paddingTop: 4, paddingHorizontal: 12 },
  error: { ...theme.textTheme.caption, color: theme.errorColor, flex: 1 },
  counter: { ...theme.textTheme.caption, color: 'rgba(0,0,0,0.6)', textAlign: 'right' },
});
