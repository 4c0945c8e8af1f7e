/*
 * Exercises the note field's formatters the way an edit reaches them: an old value and a proposed
 * new one go in, and the resulting text, cursor and composing range are compared. The two grapheme
 * splitters run on the same samples, so the limit counts those alike with either one. The limit's
 * own cases turn on how many clusters the old text had, whether the old or new value is composing,
 * and whether the new text breaks the cluster or the code-unit limit.
 */
import { collectGraphemes } from 'unicode-segmenter/grapheme';
import {
  applyFormatters,
  graphemeSplitterFor,
  ModifiedLengthLimitingTextInputFormatter,
  NoteAllowListFormatter,
  textValue,
  type TextEditingValue,
} from './input_formatter';

// one cluster each: consonant + upper vowel + tone mark, and consonant + tone mark + sara am
const THAI_CLUSTER = 'ที่';
const THAI_AM = 'น้ำ';
const repeat = (s: string, n: number) => Array.from({ length: n }, () => s).join('');
/**
 * Marks the whole text as still being composed; plain `textValue(text)` stands for committed text.
 */
const composing = (text: string): TextEditingValue => textValue(text, { start: 0, end: text.length });

describe('the note allow-list', () => {
  const allowList = new NoteAllowListFormatter();
  // The old value can stay empty because this formatter ignores it.
  const typed = (text: string) => allowList.formatEditUpdate(textValue(''), textValue(text)).text;

  it.each([
    ['apostrophe', "it's", 'its'],
    ['backslash', 'a\\b', 'ab'],
    ['emoji', 'cake🎂!', 'cake!'],
    ['tab', 'a\tb', 'ab'],
    ['grave and tilde', '`a~', 'a'],
    ['Thai digits', 'ปี๒๕', 'ปี'],
    ['marks of the set and the double quote', '!@#$%^&*(),.?":;_+-=/{}[]|<>', '!@#$%^&*(),.?":;_+-=/{}[]|<>'],
    ['Thai with vowels and tone marks, line break, space', 'สุขสันต์วันเกิด\nHBD 2', 'สุขสันต์วันเกิด\nHBD 2'],
  ])('%s', (_, input, kept) => {
    expect(typed(input)).toBe(kept);
  });

  it('keeps the cursor after the character it stood after', () => {
    // Offset 3 lies after "b". Of the three code units before it the apostrophe is dropped, so two
    // remain and the cursor maps to 2. The emoji takes offsets 3 and 4, both of which map to 2 as
    // well.
    const value: TextEditingValue = { text: "a'b🎂c", selection: { base: 3, extent: 3 }, composing: null };
    expect(allowList.formatEditUpdate(textValue(''), value).selection).toEqual({ base: 2, extent: 2 });
  });
});

describe('counting clusters', () => {
  // Passing `undefined` forces the library even though the engine running the tests may have its
  // own segmenter.
  const splitters = [
    ['the engine segmenter', graphemeSplitterFor(Intl as never)],
    ['the library', graphemeSplitterFor(undefined)],
  ] as const;

  it('falls back to the library where the engine has no segmenter', () => {
    expect(graphemeSplitterFor({})).toBe(collectGraphemes);
  });

  describe.each(splitters)('with %s', (_, split) => {
    it.each([
      [THAI_CLUSTER, 1],
      [THAI_AM, 1],
      ['สวัสดี', 4],
      ['e\u0301', 1],
      ['👨‍👩‍👧', 1],
      ['ab\n', 3],
    ])('%j has %i', (text, count) => {
      expect(split(text)).toHaveLength(count);
    });
  });
});

describe('the 30-character limit', () => {
  const limit = new ModifiedLengthLimitingTextInputFormatter(30);
  // 30 clusters of three code units make 90, below the cap of 30 * 4 = 120, so in the cases built
  // on it the cluster count decides.
  const full = repeat(THAI_CLUSTER, 30);

  // For committed text, an old value of exactly 30 clusters is given back when the edit goes over;
  // from any other count the new text is cut. Composing text is not cut: going from 29 to 31
  // returns the old 29. At 30, composing goes on only if the old value already had a composing
  // range.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['30 Thai clusters are accepted (90 code units)', textValue(repeat(THAI_CLUSTER, 29)), textValue(full), textValue(full)],
    ['a 31st cluster is refused', textValue(full), textValue(full + 'a'), textValue(full)],
    [
      'a paste past the limit keeps 30 with the cursor at their end',
      textValue('ab'),
      textValue('ab' + repeat(THAI_AM, 40)),
      textValue('ab' + repeat(THAI_AM, 28)),
    ],
    ['deleting at the limit is accepted', textValue(full), textValue(repeat(THAI_CLUSTER, 29)), textValue(repeat(THAI_CLUSTER, 29))],
    ['composing from below the limit up to it is accepted', textValue(repeat('a', 29)), composing(repeat('a', 30)), composing(repeat('a', 30))],
    ['composing past the limit is refused', textValue(repeat('a', 29)), composing(repeat('a', 31)), textValue(repeat('a', 29))],
    ['composing goes on at the limit once begun below it', composing(repeat('a', 30)), composing(repeat('a', 29) + 'b'), composing(repeat('a', 29) + 'b')],
    ['composing cannot begin at the limit', textValue(repeat('a', 30)), composing(repeat('a', 30)), textValue(repeat('a', 30))],
    ['a composition committed past the limit from below it is cut to 30', composing(repeat('a', 29)), textValue(repeat('a', 31)), textValue(repeat('a', 30))],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(limit.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it('clamps a cursor in the middle of a paste to the kept text', () => {
    // 35 characters with a composing range are over the limit, so the old value comes back whole,
    // its own range included.
    const value: TextEditingValue = { text: repeat('x', 35), selection: { base: 10, extent: 34 }, composing: { start: 0, end: 3 } };
    expect(limit.formatEditUpdate(composing('xxx'), value)).toEqual(composing('xxx'));
    // Negative offsets mean no range, so the same text now counts as committed and is cut to 30:
    // base 10 stays, extent 34 is clamped to 30.
    const committed = { ...value, composing: { start: -1, end: -1 } };
    expect(limit.formatEditUpdate(textValue(''), committed)).toEqual({
      text: repeat('x', 30),
      selection: { base: 10, extent: 30 },
      composing: null,
    });
  });

  describe('and its cap of 4 code units per character', () => {
    // one cluster each: a consonant with n stacked tone marks, 1 + n code units
    const stacked = (marks: number) => 'ก' + repeat('\u0e48', marks);
    // The cut stops before the first cluster that would pass 120 units and does not try later
    // ones. Clusters of 5 units fit 24 times (24 * 5 = 120), while one of 201 units does not fit
    // at all, so the "c" after it is lost too.
    it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
      ['30 clusters of 200 marks (6,030 units) pasted: none fits 120 units', textValue(''), textValue(repeat(stacked(200), 30)), textValue('')],
      ['30 clusters of 4 units (120) are accepted', textValue(''), textValue(repeat(stacked(3), 30)), textValue(repeat(stacked(3), 30))],
      ['30 clusters of 5 units are cut to the 24 that fit', textValue(''), textValue(repeat(stacked(4), 30)), textValue(repeat(stacked(4), 24))],
      ['a short text is cut before the cluster that overflows', textValue('ab'), textValue('ab' + stacked(200) + 'c'), textValue('ab')],
      ['one more mark past 120 units is refused', textValue(repeat(stacked(3), 30)), textValue(repeat(stacked(3), 30) + '\u0e48'), textValue(repeat(stacked(3), 30))],
      ['composing past 120 units is refused', textValue('a'), composing('a' + stacked(120)), textValue('a')],
    ])('%s', (_, oldValue, newValue, expected) => {
      const result = limit.formatEditUpdate(oldValue, newValue);
      expect(result).toEqual(expected);
      expect(result.text.length).toBeLessThanOrEqual(120);
    });

    it('the counter still shows clusters', () => {
      expect(limit.count(repeat(stacked(3), 30))).toBe(30);
    });
  });

  it('filters before it counts', () => {
    // The emoji goes first, so the limit sees exactly 30 clusters and accepts the value.
    const value = applyFormatters([new NoteAllowListFormatter(), limit], textValue(full), textValue(full + '🎂'));
    expect(value.text).toBe(full);
  });
});
