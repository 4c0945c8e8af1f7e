/*
 * Tables of inputs and shown texts for an offer's picture address and date, mixing ordinary values
 * with absent, empty and unreadable ones.
 */
import { Image } from '../model/entity/image';
import { offerDateText, offerImageUrl } from './offer_helper';

describe('offer pictures', () => {
  test.each([
    ['no list', null, ''],
    ['an empty list', [], ''],
    [
      'the first of several, both sizes filled',
      [
        new Image({ resizableUrl: 'https://img/{width}x{height}/a?w={width}' }),
        new Image({ resizableUrl: 'https://img/b' }),
      ],
      'https://img/500x500/a?w=500',
    ],
    ['a first image without an address', [new Image({ resizableUrl: null })], ''],
  ])('%s', (_name, images, url) => {
    expect(offerImageUrl(images)).toBe(url);
  });
});

describe('offer dates', () => {
  // Months count from zero, so 2 is March and the fallback reads 05/03/2025. Passing the clock in
  // keeps those rows independent of the day of the run.
  const now = new Date(2025, 2, 5, 12, 0, 0);
  test.each([
    ['a date alone', '2025-12-31', '31/12/2025'],
    ['absent: today', null, '05/03/2025'],
    ['empty: today', '', '05/03/2025'],
    ['unreadable: nothing', 'soon', ''],
  ])('%s', (_name, text, shown) => {
    expect(offerDateText(text, now)).toBe(shown);
  });
});
