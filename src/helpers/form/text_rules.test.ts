/*
 * Checks that the text rules judge a text by the characters that show. One table covers blankness,
 * through both `isBlankText` and `requiredText`; the other runs three rules together through
 * `runValidators`, as one field's validators, and compares the error keys.
 */
import { isBlankText, maxVisibleLength, minVisibleLength, requiredText } from './text_rules';
import { runValidators } from './validators';

const ZWSP = '\u200B';
const LRM = '\u200E';
const RLM = '\u200F';

describe('a required text', () => {
  it.each<[string, string, boolean]>([
    ['nothing', '', true],
    ['spaces', '   ', true],
    ['a tab and a line break', '\t\n', true],
    ['a no-break and an ideographic space', '\u00A0\u3000', true],
    ['zero-width spaces', ZWSP + ZWSP, true],
    ['direction marks around a space', `${LRM} ${RLM}`, true],
    ['a byte-order mark and a word joiner', '\uFEFF\u2060', true],
    ['a letter among spaces', ' a ', false],
    ['a Thai name', 'สมชาย', false],
    ['a letter after a zero-width space', `${ZWSP}a`, false],
  ])('%s counts as empty: %s', (_, text, empty) => {
    expect(isBlankText(text)).toBe(empty);
    expect(requiredText(text)).toEqual(empty ? { required: true } : null);
  });
});

describe('a length counts the characters that show', () => {
  // The expected keys depend on this order, since errors merge in validator order. With invisible
  // marks alone the visible length is 0, which `minLength` lets pass, so `required` stands by
  // itself rather than together with `minLength`.
  const postcode = [requiredText, minVisibleLength(5), maxVisibleLength(5)];
  it.each<[string, string, string[]]>([
    ['5 digits', '10110', []],
    ['4 digits and a zero-width space', `1011${ZWSP}`, ['minLength']],
    ['4 digits and a direction mark', `${RLM}1011`, ['minLength']],
    ['5 digits and invisible marks', `${LRM}101${ZWSP}10${RLM}`, []],
    ['6 digits', '101100', ['maxLength']],
    // a space shows as a gap: it counts, as it always did
    ['4 digits and a space', '1011 ', []],
    ['invisible marks only', `${ZWSP}${LRM}`, ['required']],
  ])('%s', (_, text, errors) => {
    expect(Object.keys(runValidators(postcode, text) ?? {})).toEqual(errors);
  });
});
