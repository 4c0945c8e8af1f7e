import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';

export interface OTPCodeFieldProps {
  /** The page's text of the code; the field shows it and reports every change. */
  value: string;
  onChangeText: (text: string) => void;
  length?: number;
  testID?: string;
  accessibilityLabel?: string;
}

const theme = getTheme();
const FADE_MS = 100;

/** One box of the code: its digit fades in when typed. */
function CodeBox({ digit, active }: { digit: string | undefined; active: boolean }) {
  const [opacity] = useState(() => new Animated.Value(digit ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: digit ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [digit, opacity]);
  return (
    <View style={[styles.box, active && styles.activeBox]}>
      <Animated.View style={{ opacity }}>
        <Text style={styles.digit}>{digit ?? ''}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The code in separate boxes, digits only, on the number keyboard. Typing only changes the text: a
 * full code is not confirmed by itself.
 */
export function OTPCodeField({ value, onChangeText, length = 4, testID = 'otp-code-field', accessibilityLabel }: OTPCodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const digits = value.split('');
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.frame} accessible={false}>
      <View style={styles.row}>
        {Array.from({ length }, (_, i) => (
          <CodeBox key={i} digit={digits[i]} active={focused && i === Math.min(digits.length, length - 1)} />
        ))}
      </View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/[^0-9]/g, '').slice(0, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={length}
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        style={styles.input}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  box: {
    width: 40,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.grey300,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { borderColor: theme.primaryColor },
  digit: { ...theme.textTheme.headline6, color: appColors.black },
  // the input takes the touches and the keyboard over the boxes; only the boxes are seen
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
