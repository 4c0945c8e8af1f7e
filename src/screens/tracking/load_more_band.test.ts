/*
 * Feeds hand-made scroll events to the listener and counts the calls, so the edges of the band are
 * checked without rendering a list.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { nextPageOnScroll } from './load_more_band';

/**
 * The listener reads only the two heights and the vertical offset; the cast covers the event
 * fields left out.
 */
const scroll = (offset: number, contentHeight: number, viewportHeight: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewportHeight },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('nextPageOnScroll', () => {
  // What remains is content minus view minus offset: 1500 - 700 - 600 = 200 asks, 201 does not.
  // Pulled down to -80, 850 - 700 + 80 = 230 falls outside the band.
  it.each([
    ['200 before the end', 600, 1500, 700, true],
    ['1 before the end', 799, 1500, 700, true],
    ['201 before the end', 599, 1500, 700, false],
    ['exactly at the end', 800, 1500, 700, false],
    ['overscrolled past the end', 850, 1500, 700, false],
    ['at the top of a list shorter than its view', 0, 500, 700, false],
    ['at the top of a list 150 taller than its view', 0, 850, 700, true],
    ['pulled down above the top', -80, 850, 700, false],
  ])('%s: asks %p', (_, offset, contentHeight, viewportHeight, asks) => {
    const ask = jest.fn();
    nextPageOnScroll(ask)(scroll(offset, contentHeight, viewportHeight));
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
