/*
 * Renders the lower part of the product page: a note field with a counter, a quantity stepper and
 * a pre-order notice. The note and the quantity belong to the parent, and this component only
 * reports edits and taps through callbacks. Each edit is rebuilt as an old and a new text value,
 * run through the shared formatters and sent up, and the result comes back as the note prop. The
 * one thing remembered here between edits is the composing range, which the old value needs.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputChangeEventData } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { fillPlaceholder, useAppLocalizations } from '../../gen_l10n';
import {
  applyFormatters,
  hasRange,
  ModifiedLengthLimitingTextInputFormatter,
  NoteAllowListFormatter,
  textValue,
  type TextRange,
} from '../../helpers/input_formatter';

export const NOTE_MAX_LENGTH = 30;
/**
 * Also does the counting for the counter under the field, so the number shown and the limit
 * applied use the same measure.
 */
const limit = new ModifiedLengthLimitingTextInputFormatter(NOTE_MAX_LENGTH);
const formatters = [new NoteAllowListFormatter(), limit];
const theme = getTheme();
/**
 * The field's height grows from 20 * 3 + 16 = 76 to 20 * 5 + 16 = 116; the 16 is the padding of 8
 * above and below.
 */
const LINE_HEIGHT = 20;

export interface ProductDetailExtraProps {
  /**
   * At 1 or less the minus button is only dimmed. It still calls decrease, so the parent decides
   * what such a tap does.
   */
  quantity: number;
  /** The English name of the product's category; it picks the cake heading. */
  categoryEn: string | null;
  /**
   * The field shows this value, so the parent has to store the text it receives, or typing has no
   * visible effect.
   */
  note: string;
  /**
   * Below 1 no notice is drawn.
   */
  minPreorderDay: number;
  /**
   * Receives the text after the formatters, not the raw input.
   */
  onEditExtraComment: (extraComment: string) => void;
  increase: () => void;
  decrease: () => void;
}

// React Native tells no composing range; the web's input event says whether one is under way.
function composingOf(event: NativeSyntheticEvent<TextInputChangeEventData>, text: string): TextRange | null {
  // The event type does not declare this field, hence the cast. Where it is missing, the
  // comparison gives false and the result is null.
  const composing = (event.nativeEvent as { isComposing?: boolean }).isComposing === true;
  // The event gives a flag and no positions, so the whole text counts as composing: "abc" gives 0
  // to 3.
  return composing ? { start: 0, end: text.length } : null;
}

/** The note with its input rules, the quantity stepper and the pre-order notice. */
export function ProductDetailExtra(props: ProductDetailExtraProps) {
  const texts = useAppLocalizations();
  const { quantity, note } = props;
  // A ref, because the range must survive redraws while changing it needs no redraw.
  const wasComposing = useRef<TextRange | null>(null);
  // A null category counts as empty and gives the general wording. The match ignores case and
  // position, so "Cheesecakes" counts as cake.
  const cake = (props.categoryEn ?? '').toLowerCase().includes('cake');

  const onChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const text = event.nativeEvent.text;
    // Built from the note prop, the text the parent last stored, together with the range left by
    // the previous edit.
    const oldValue = textValue(note, wasComposing.current);
    const result = applyFormatters(formatters, oldValue, textValue(text, composingOf(event, text)));
    // Saved for the next edit, with a result that has no real range stored as null.
    wasComposing.current = hasRange(result.composing) ? result.composing : null;
    // Called on every change event, even when the formatted text equals the current note.
    props.onEditExtraComment(result.text);
  };

  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{cake ? texts.cakeMessages : texts.additionalDetails}</Text>
      <TextInput
        value={note}
        // every redraw puts the cursor after the note
        selection={{ start: note.length, end: note.length }}
        onChange={onChange}
        placeholder={cake ? texts.cakeMessagesHint : texts.additionalDetailsHint}
        placeholderTextColor={appColors.hint}
        multiline
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={styles.field}
        testID="product-note"
        accessibilityLabel={cake ? texts.cakeMessages : texts.additionalDetails}
      />
      <Text style={styles.counter} testID="product-note-counter">
        {`${limit.count(note)}/${NOTE_MAX_LENGTH}`}
      </Text>
      <View style={styles.stepper}>
        <Pressable
          onPress={props.decrease}
          style={[styles.step, quantity <= 1 && styles.dimmed]}
          accessibilityRole="button"
          accessibilityLabel={texts.decreaseQuantity}
          testID="product-quantity-decrease"
        >
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <Text style={styles.quantity} testID="product-quantity">
          {quantity}
        </Text>
        <Pressable
          onPress={props.increase}
          style={styles.step}
          accessibilityRole="button"
          accessibilityLabel={texts.increaseQuantity}
          testID="product-quantity-increase"
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
      {props.minPreorderDay >= 1 ? (
        <View style={styles.notice} testID="product-preorder-notice">
          <Text style={styles.noticeText}>{fillPlaceholder(texts.minPreOrderDay, props.minPreorderDay)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The step buttons are circles, their radius of 22 being half of 44. The quantity's minimum width
 * keeps them in place when a short number gains a digit.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  heading: { ...theme.textTheme.subtitle1, color: appColors.black, fontWeight: '600', marginBottom: 8 },
  field: {
    ...theme.textTheme.bodyText2,
    lineHeight: LINE_HEIGHT,
    minHeight: LINE_HEIGHT * 3 + 16,
    maxHeight: LINE_HEIGHT * 5 + 16,
    borderWidth: 1,
    borderColor: appColors.grey300,
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
    color: appColors.black,
  },
  counter: { ...theme.textTheme.caption, color: appColors.grey600, textAlign: 'right', marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16, gap: 24 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  stepText: { ...theme.textTheme.headline6, color: appColors.white },
  quantity: { ...theme.textTheme.headline6, color: appColors.black, minWidth: 32, textAlign: 'center' },
  notice: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: appColors.primaryTint, alignSelf: 'stretch' },
  noticeText: { ...theme.textTheme.bodyText2, color: appColors.primary, textAlign: 'center' },
});
