// The formatter and date-helper tables, run once east and once west of UTC (see
// src/helpers/date_helper.east.test.ts and .west.test.ts, which pick the zone).
import {
  DateTextFormatError,
  parseBirthDate,
  parseDateDDMMYYYY,
  parseDateTimeToFormat,
  parseDateToLocaleFormat,
  parseStringToDateTime,
} from '../helpers/date_helper';
import { FormattingLocale, FormattingLanguage } from '../helpers/formatting_locale';
import { NumberFormatter } from '../helpers/number_formatter';

/**
 * Chooses the expected column of a case here, and the zone name in both this suite and the
 * opening-hour suite.
 */
export type Side = 'east' | 'west';

/**
 * Bangkok stays at UTC+7 all year, while New York moves between UTC-5 and UTC-4. The pair
 * therefore covers both signs of the offset and a zone with daylight saving.
 */
export const ZONES: Record<Side, string> = { east: 'Asia/Bangkok', west: 'America/New_York' };

/**
 * `run` takes no language: the helpers read it from FormattingLocale. It is a function so that the
 * language can be set before the text is made.
 */
type DateCase = [
  label: string,
  run: () => string,
  language: FormattingLanguage,
  expected: Record<Side, string>,
];

/**
 * 10:00Z in May is 17:00 at UTC+7 and 06:00 at UTC-4. 10:00:59.999+07:00 is 03:00:59Z, hence 23:00
 * of the day before in New York, with the seconds cut off and not rounded up. On 12 March 2023 New
 * York's clocks jumped at 07:00Z, so 07:30Z shows as 03:30. The birth date differs from the other
 * helpers: UTC midnight stays the 31st in the west too, where a shift to the device's zone would
 * give the 30th.
 */
const DATE_CASES: DateCase[] = [
  // date-times: fields on their own clock taken as UTC, shown in the device's zone
  [
    'tracking time of 10:00Z',
    () => parseDateToLocaleFormat('2023-05-01T10:00:00Z'),
    'en',
    { east: '01 May 2023 17:00', west: '01 May 2023 06:00' },
  ],
  [
    'tracking time of 10:00 without a zone (taken as UTC)',
    () => parseDateToLocaleFormat('2023-05-01T10:00:00'),
    'en',
    { east: '01 May 2023 17:00', west: '01 May 2023 06:00' },
  ],
  [
    'tracking time with an offset and a fraction',
    () => parseDateToLocaleFormat('2023-05-01T10:00:59.999+07:00'),
    'en',
    { east: '01 May 2023 10:00', west: '30 Apr 2023 23:00' },
  ],
  [
    'tracking time just after a daylight-saving jump',
    () => parseDateToLocaleFormat('2023-03-12T07:30:00Z'),
    'en',
    { east: '12 Mar 2023 14:30', west: '12 Mar 2023 03:30' },
  ],
  [
    'Thai month abbreviation with a Gregorian year',
    () => parseDateToLocaleFormat('2026-01-15T03:00:00.000Z'),
    'th',
    { east: '15 ม.ค. 2026 10:00', west: '14 ม.ค. 2026 22:00' },
  ],
  [
    'Thai month of a date-only text',
    () => parseDateToLocaleFormat('2026-12-31'),
    'th',
    { east: '31 ธ.ค. 2026 00:00', west: '31 ธ.ค. 2026 00:00' },
  ],
  [
    'validity date of 20:00Z: the UTC calendar date, then the device zone',
    () => parseDateTimeToFormat('2023-05-01T20:00:00Z', 'dd/MM/yyyy'),
    'en',
    { east: '01/05/2023', west: '30/04/2023' },
  ],
  [
    'member card date of a date-time',
    () => parseDateDDMMYYYY('2023-12-31T23:30:00.000Z'),
    'en',
    { east: '31-12-2023', west: '30-12-2023' },
  ],
  // date-only values keep their calendar day in every zone
  [
    'validity date given as a date alone',
    () => parseDateTimeToFormat('2023-05-01', 'dd/MM/yyyy'),
    'en',
    { east: '01/05/2023', west: '01/05/2023' },
  ],
  [
    'member card date given as a date alone',
    () => parseDateDDMMYYYY('2024-02-29'),
    'en',
    { east: '29-02-2024', west: '29-02-2024' },
  ],
  [
    'birth date',
    () => parseBirthDate('1990-01-31'),
    'en',
    { east: '1990-01-31', west: '1990-01-31' },
  ],
  [
    'birth date sent as UTC midnight',
    () => parseBirthDate('1990-01-31T00:00:00.000Z'),
    'en',
    { east: '1990-01-31', west: '1990-01-31' },
  ],
  [
    'birth date in Thai stays in digits with its Gregorian year',
    () => parseBirthDate('1990-01-01'),
    'th',
    { east: '1990-01-01', west: '1990-01-01' },
  ],
];

/**
 * Registers all formatter and date tests for one zone. The calling file must have picked that zone
 * before, as the first test checks.
 */
export function formatterSuite(side: Side): void {
  // The formatting language is shared by all tests of the file. Without this reset, a Thai case
  // would leave its language to the tests after it that set none.
  afterEach(() => FormattingLocale.set('en'));

  it(`runs in ${ZONES[side]}, ${side} of UTC`, () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(ZONES[side]);
    // getTimezoneOffset is UTC minus local time in minutes, so its sign is the reverse of the
    // usual notation: -420 in Bangkok, 240 or 300 in New York.
    const offset = new Date().getTimezoneOffset();
    if (side === 'west') expect(offset).toBeGreaterThan(0);
    else expect(offset).toBeLessThan(0);
  });

  describe('NumberFormatter', () => {
    // Halves round away from zero: -123.5 gives -124, where Math.round would give -123. A value
    // that rounds to zero from below must lose its sign, so -0.4 is "0" and not "-0".
    it.each([
      [1_200_000, '1,200,000'],
      [0, '0'],
      [999, '999'],
      [1000, '1,000'],
      [123.5, '124'],
      [-123.5, '-124'],
      [1234.4999, '1,234'],
      [-1_234_567, '-1,234,567'],
      [-0.4, '0'],
    ])('integerFormat(%p) is %p', (value, text) => {
      expect(NumberFormatter.integerFormat(value)).toBe(text);
    });

    // Amounts are in hundredths and are rounded to whole units: 12349 is 123.49 and gives 123,
    // 12350 is 123.50 and gives 124. The sign follows the same rules as above.
    it.each([
      [12349, '123'],
      [12350, '124'],
      [-12350, '-124'],
      [-12349, '-123'],
      [150, '2'],
      [-49, '0'],
      [100_000_000, '1,000,000'],
      [Number.MAX_SAFE_INTEGER, '90,071,992,547,410'],
    ])('integerFormatDivide(%p) is %p', (amount, text) => {
      expect(NumberFormatter.integerFormatDivide(amount)).toBe(text);
    });

    // Here the hundredths are kept. 5 needs a padded zero to become 0.05, -5 keeps its sign
    // although its whole part is zero, and the largest safe integer must come out exact to its
    // last digit.
    it.each([
      [120_000_005, '1,200,000.05'],
      [5, '0.05'],
      [100, '1.00'],
      [0, '0.00'],
      [-5, '-0.05'],
      [-123_456, '-1,234.56'],
      [Number.MAX_SAFE_INTEGER, '90,071,992,547,409.91'],
    ])('decimalFormat(%p) is %p', (amount, text) => {
      expect(NumberFormatter.decimalFormat(amount)).toBe(text);
    });

    // An amount must be a finite whole number of hundredths; anything else throws and never turns
    // into text such as "NaN".
    it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])(
      'refuses %p as an amount in hundredths',
      (amount) => {
        expect(() => NumberFormatter.integerFormatDivide(amount)).toThrow(RangeError);
        expect(() => NumberFormatter.decimalFormat(amount)).toThrow(RangeError);
      },
    );

    it('groups the same way in Thai', () => {
      FormattingLocale.set('th');
      expect(NumberFormatter.decimalFormat(123_456_789)).toBe('1,234,567.89');
    });
  });

  describe('date helpers', () => {
    it.each(DATE_CASES)('%s', (_label, run, language, expected) => {
      // Must come before `run`, which formats in whatever language is set at that moment.
      FormattingLocale.set(language);
      expect(run()).toBe(expected[side]);
    });

    it('reads a value into the device zone; a zone-less text keeps its wall clock', () => {
      expect(parseStringToDateTime('2023-05-01T10:00:00Z').toISOString()).toBe(
        '2023-05-01T10:00:00.000Z',
      );
      expect(parseStringToDateTime('2023-05-01T17:00:00+07:00').toISOString()).toBe(
        '2023-05-01T10:00:00.000Z',
      );
      // The local getters give the same wall clock on both sides, while the instant differs:
      // 10:15:30 is 03:15:30Z at UTC+7 and 14:15:30Z at UTC-4.
      const wall = parseStringToDateTime('2023-05-01T10:15:30');
      expect([wall.getHours(), wall.getMinutes(), wall.getSeconds()]).toEqual([10, 15, 30]);
      expect(wall.toISOString()).toBe(
        side === 'east' ? '2023-05-01T03:15:30.000Z' : '2023-05-01T14:15:30.000Z',
      );
      // A date alone is read as local midnight. `new Date('1990-01-31')` would take UTC midnight,
      // which is still 30 January in New York. Month 0 is January.
      const day = parseStringToDateTime('1990-01-31');
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
        1990, 0, 31, 0,
      ]);
    });

    // The shape alone is not enough: 2023 has no 29 February. Hour 24 is refused although the
    // built-in date format allows it as the end of a day.
    it.each([
      '',
      'yesterday',
      '2023-13-01',
      '2023-02-29',
      '2023-05-01T24:00:00',
      '01/05/2023',
      '2023-05-01Z',
    ])('refuses %p with a format error', (text) => {
      expect(() => parseDateDDMMYYYY(text)).toThrow(DateTextFormatError);
      expect(() => parseStringToDateTime(text)).toThrow(DateTextFormatError);
    });
  });
}
