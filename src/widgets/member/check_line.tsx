import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { type FormControl, useFormControl } from '../../helpers/form';
import { CheckMark } from '../common/icons/check_mark';

const theme = getTheme();

/** A run of text; with a tap action it is drawn as a link. */
export type CheckLineSpan = readonly [text: string, open?: () => void];

/** A check box at the leading side of its text, bound to a boolean control. */
export function CheckLine({ control, spans, testID }: { control: FormControl<boolean>; spans: readonly CheckLineSpan[]; testID: string }) {
  const { value } = useFormControl(control);
  const toggle = () => control.setValue(!value);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable onPress={toggle} accessibilityRole="checkbox" accessibilityState={{ checked: value }} hitSlop={8} testID={`${testID}-box`}>
        <CheckMark kind="checkbox" checked={value} size={22} color={value ? theme.primaryColor : appColors.unchecked} />
      </Pressable>
      <View style={styles.gap} />
      <Text style={styles.text}>
        {spans.map(([text, open], i) =>
          open ? (
            <Text key={i} style={styles.link} onPress={open} accessibilityRole="link" testID={`${testID}-link-${i}`}>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  gap: { width: 8 },
  text: { ...theme.textTheme.bodyText2, color: appColors.black, flex: 1 },
  link: { textDecorationLine: 'underline', color: theme.primaryColor },
});
