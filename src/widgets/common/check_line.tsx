import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { type FormControl, useFormControl } from '../../helpers/form';
import { CheckMark } from './icons/check_mark';
import { accessibleState } from './accessible_state';

const theme = getTheme();
const BOX = 22;

/** A run of text; with a tap action it is drawn as a link (its test id defaults to `<line>-link-<index>`). */
export type CheckLineSpan = readonly [text: string, open?: () => void, linkTestID?: string];

export interface CheckLineProps {
  checked: boolean;
  onToggle: () => void;
  spans: readonly CheckLineSpan[];
  testID?: string;
  /** Whether a tap on the plain text toggles the box too. */
  textToggles?: boolean;
  accessibilityLabel?: string;
}

/** A check box at the leading side of a sentence whose parts may be links. */
export function CheckLine({ checked, onToggle, spans, testID, textToggles = false, accessibilityLabel }: CheckLineProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        {...accessibleState({ checked })}
        accessibilityLabel={accessibilityLabel}
        style={styles.box}
        hitSlop={(44 - BOX) / 2}
        testID={testID ? `${testID}-box` : undefined}
      >
        <CheckMark kind="checkbox" checked={checked} size={BOX} color={checked ? theme.primaryColor : appColors.unchecked} />
      </Pressable>
      <View style={styles.gap} />
      <Text style={styles.text} onPress={textToggles ? onToggle : undefined}>
        {spans.map(([text, open, linkTestID], i) =>
          open ? (
            <Text
              key={i}
              style={styles.link}
              onPress={open}
              accessibilityRole="link"
              testID={linkTestID ?? (testID ? `${testID}-link-${i}` : undefined)}
            >
              {text}
            </Text>
          ) : (
            <Text key={i}>{text}</Text>
          ),
        )}
      </Text>
    </View>
  );
}

/** A check line bound to a boolean form control. */
export function FormCheckLine({ control, spans, testID }: { control: FormControl<boolean>; spans: readonly CheckLineSpan[]; testID: string }) {
  const { value } = useFormControl(control);
  return <CheckLine checked={value} onToggle={() => control.setValue(!value)} spans={spans} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  box: { width: BOX, height: BOX },
  gap: { width: 8 },
  text: { ...theme.textTheme.bodyText2, color: appColors.black, flex: 1 },
  link: { textDecorationLine: 'underline', color: theme.primaryColor },
});
