/*
 * Wraps the shared text field as a password input with suggestions, autocorrect and the counter
 * turned off. The typed value and its errors stay with the form control named by
 * `formControlName`; the one piece of state held here is whether the text is masked. Pressing the
 * eye flips that flag, and the masking, the icon and the button's spoken name all follow it on the
 * next render.
 */
import React, { Ref, useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import { EyeIcon } from './icons/eye_icon';
import { ValidationMessages, VLMTextField } from './vlm_text_field';
import { appColors } from '../../common/theme';
import { useAppLocalizations } from '../../gen_l10n';

export interface VLMPasswordFieldProps {
  formControlName: string;
  validationMessages: ValidationMessages;
  hintText?: string | null;
  onSubmitted?: ((text: string) => void) | null;
  /** Spoken names of the eye button. */
  testID?: string;
  inputRef?: Ref<TextInput>;
}

/** A one-line password input whose eye button shows or hides the typed text. */
export function VLMPasswordField({
  formControlName,
  validationMessages,
  hintText = null,
  onSubmitted = null,
  testID,
  inputRef,
}: VLMPasswordFieldProps) {
  // Hidden each time the field is created; only the eye button changes it.
  const [obscured, setObscured] = useState(true);
  const texts = useAppLocalizations();
  // The same fallback the text field uses, computed here because the eye button's id extends it:
  // `password` without a `testID` gives `field-password` and `field-password-toggle`.
  const id = testID ?? `field-${formControlName}`;
  return (
    <VLMTextField
      formControlName={formControlName}
      validationMessages={validationMessages}
      hintText={hintText}
      onSubmitted={onSubmitted}
      minLines={1}
      maxLines={1}
      obscureText={obscured}
      enableSuggestions={false}
      autocorrect={false}
      showCounter={false}
      shaded={false}
      readOnly={false}
      enableInteractiveSelection
      testID={id}
      inputRef={inputRef}
      suffixButton={
        <Pressable
          onPress={() => setObscured((o) => !o)}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={obscured ? texts.showPassword : texts.hidePassword}
          testID={`${id}-toggle`}
        >
          <EyeIcon crossed={!obscured} size={20} color={appColors.fieldIcon} />
        </Pressable>
      }
    />
  );
}

/**
 * The touch area is 44 wide, but the negative right margin outweighs the suffix box's padding of
 * 8, so it reaches 2 past the input's edge. The eye of 20 then covers 10 to 30 from that edge,
 * inside the 40 the input keeps free of text.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, marginVertical: -10, marginRight: -10, alignItems: 'center', justifyContent: 'center' },
});
