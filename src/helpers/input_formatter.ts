// The note field's input rules. React Native's own maxLength counts UTF-16 code units, which cuts a
// Thai cluster with its vowel and tone mark apart, so the limit counts grapheme clusters here.
import { collectGraphemes } from 'unicode-segmenter/grapheme';

/** A range of code-unit offsets; either end negative means no range. */
export interface TextRange {
  start: number;
  end: number;
}

export interface TextSelection {
  base: number;
  extent: number;
}

/** A text field's text with its cursor and the part an input method is still composing. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing: TextRange | null;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export type GraphemeSplitter = (text: string) => string[];

interface SegmenterHost {
  Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => {
    segment(text: string): Iterable<{ segment: string }>;
  };
}

/** The engine's segmenter where it has one (browsers, node); Hermes has none, so the library serves. */
export function graphemeSplitterFor(intl: SegmenterHost | undefined): GraphemeSplitter {
  const Segmenter = intl?.Segmenter;
  if (typeof Segmenter !== 'function') return collectGraphemes;
  const segmenter = new Segmenter(undefined, { granularity: 'grapheme' });
  return (text) => Array.from(segmenter.segment(text), (s) => s.segment);
}

const splitGraphemes = graphemeSplitterFor(
  typeof Intl === 'undefined' ? undefined : (Intl as unknown as SegmenterHost),
);

export function hasRange(range: TextRange | null): range is TextRange {
  return range !== null && range.start >= 0 && range.end >= 0;
}

export function textValue(text: string, composing: TextRange | null = null): TextEditingValue {
  return { text, selection: { base: text.length, extent: text.length }, composing };
}

// Plus to equals is a range (U+002B to U+003D), as written in the allowed set.
const allowed = /[!@#$%^&*(),.?":_+-=/(){}[\]|<>a-zA-Z0-9ก-๏\n ]/u;

/** Removes every character outside the note's allowed set, keeping the cursor on its character. */
export class NoteAllowListFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // keptBefore[i]: how much of the kept text comes before code unit i of the new text
    const keptBefore: number[] = [];
    let text = '';
    for (const ch of newValue.text) {
      for (let k = 0; k < ch.length; k++) keptBefore.push(text.length);
      if (allowed.test(ch)) text += ch;
    }
    keptBefore.push(text.length);
    const map = (offset: number) =>
      offset < 0 ? offset : (keptBefore[Math.min(offset, keptBefore.length - 1)] ?? 0);
    const composing = hasRange(newValue.composing)
      ? { start: map(newValue.composing.start), end: map(newValue.composing.end) }
      : null;
    return {
      text,
      selection: { base: map(newValue.selection.base), extent: map(newValue.selection.extent) },
      composing: composing && composing.start < composing.end ? composing : null,
    };
  }
}

/** Code units allowed per character: a Thai cluster with its vowel and tone mark is three. */
export const UNITS_PER_CHARACTER = 4;

/**
 * At most `maxLength` user-perceived characters; an input method may compose through the limit
 * only from a text below it. A cluster may stack any number of marks, so the code units are capped
 * too (`maxUnits`), where the customer only ever sees the character count.
 */
export class ModifiedLengthLimitingTextInputFormatter implements TextInputFormatter {
  readonly maxUnits: number;

  constructor(
    readonly maxLength: number,
    private readonly split: GraphemeSplitter = splitGraphemes,
    maxUnits?: number,
  ) {
    if (!(maxLength > 0)) throw new RangeError(`maxLength must be positive, got ${maxLength}`);
    this.maxUnits = maxUnits ?? maxLength * UNITS_PER_CHARACTER;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldCount = this.split(oldValue.text).length;
    const newClusters = this.split(newValue.text);
    const over = newClusters.length > this.maxLength || newValue.text.length > this.maxUnits;
    if (!hasRange(newValue.composing)) {
      if (!over) return newValue;
      if (oldCount === this.maxLength) return oldValue;
      return this.truncate(newValue, newClusters);
    }
    if (oldCount === this.maxLength && !hasRange(oldValue.composing)) return oldValue;
    if (over) return oldValue;
    return newValue;
  }

  /** Keeps the leading whole clusters that fit both limits. */
  private truncate(value: TextEditingValue, clusters: string[]): TextEditingValue {
    let text = '';
    for (const cluster of clusters.slice(0, this.maxLength)) {
      if (text.length + cluster.length > this.maxUnits) break;
      text += cluster;
    }
    const clamp = (offset: number) => Math.max(0, Math.min(offset, text.length));
    return {
      text,
      selection: { base: clamp(value.selection.base), extent: clamp(value.selection.extent) },
      composing: null,
    };
  }

  /** The number of characters as this formatter counts them, for the field's counter. */
  count(text: string): number {
    return this.split(text).length;
  }
}

/** Runs the formatters in order, each on the value the previous one gave. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
