import { Platform } from 'react-native';
import type { AccessibilityState } from 'react-native';

/**
 * A control's checked or selected state for every build: react-native-web 0.21 no longer turns
 * `accessibilityState` into aria-checked or aria-selected, so those travel beside it. Spread it on
 * check boxes, radios and switches (checked) and on tabs (selected).
 */
export function accessibleState(state: Pick<AccessibilityState, 'checked' | 'selected' | 'disabled'>): {
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
} {
  return {
    accessibilityState: state,
    ...(typeof state.checked === 'boolean' ? { 'aria-checked': state.checked } : {}),
    ...(typeof state.selected === 'boolean' ? { 'aria-selected': state.selected } : {}),
  };
}

/**
 * Spread on a text that is Thai in either language (an offer's Thai name, a fixed Thai literal): the
 * web build marks it lang="th", so a screen reader on an English page reads it as Thai.
 */
export const thaiText: object = Platform.OS === 'web' ? { lang: 'th' } : {};
