import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, appColors } from '../../common/theme';
import { CheckMark } from '../common/icons/check_mark';

export interface TermsCheckLineProps {
  isChecked: boolean;
  onTap: () => void;
  /** The five parts of the sentence; the second and the fourth are links. */
  parts: readonly [string, string, string, string, string];
  onTermsTap: () => void;
  onPolicyTap: () => void;
  testID?: string;
}

const theme = getTheme();

/** The terms line: a check box, then a sentence whose terms and policy parts open their pages. */
export function TermsCheckLine({ isChecked, onTap, parts, onTermsTap, onPolicyTap, testID }: TermsCheckLineProps) {
  const [before, terms, between, policy, after] = parts;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onTap}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        accessibilityLabel={parts.join('')}
        hitSlop={8}
        testID={testID ? `${testID}-box` : undefined}
      >
        <CheckMark kind="checkbox" checked={isChecked} size={22} color={isChecked ? theme.primaryColor : appColors.unchecked} />
      </Pressable>
      <View style={styles.gap} />
      <Text style={styles.text} onPress={onTap}>
        {before}
        <Text style={styles.link} onPress={onTermsTap} accessibilityRole="link" testID="terms-link">
          {terms}
        </Text>
        {between}
        <Text style={styles.link} onPress={onPolicyTap} accessibilityRole="link" testID="policy-link">
          {policy}
        </Text>
        {after}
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
