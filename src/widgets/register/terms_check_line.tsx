import React from 'react';
import { CheckLine } from '../common/check_line';

export interface TermsCheckLineProps {
  isChecked: boolean;
  onTap: () => void;
  /** The five parts of the sentence; the second and the fourth are links. */
  parts: readonly [string, string, string, string, string];
  onTermsTap: () => void;
  onPolicyTap: () => void;
  testID?: string;
}

/** The terms line: a check box, then a sentence whose terms and policy parts open their pages. */
export function TermsCheckLine({ isChecked, onTap, parts, onTermsTap, onPolicyTap, testID }: TermsCheckLineProps) {
  const [before, terms, between, policy, after] = parts;
  return (
    <CheckLine
      checked={isChecked}
      onToggle={onTap}
      textToggles
      accessibilityLabel={parts.join('')}
      testID={testID}
      spans={[[before], [terms, onTermsTap, 'terms-link'], [between], [policy, onPolicyTap, 'policy-link'], [after]]}
    />
  );
}
