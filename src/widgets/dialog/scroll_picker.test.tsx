/*
 * Drives the wheel with taps, scroll events and fake timers, and checks which values reach
 * `onChanged` and where the wheel settles. The tests act as the owner: unless a test redraws with
 * another value, the selected value stays as first passed, however many changes are reported.
 * Offsets are given in pixels and built from the row height where a whole row is meant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { SCROLL_PICKER_ROW_HEIGHT as ROW, ScrollPicker } from './scroll_picker';

const ITEMS = ['1100', '1130', '1200', '1230', '1300'];

/**
 * `initial` follows `selected` unless given, so a test can open the wheel on a row that is not the
 * selected one.
 */
function wheel(selected: string | null, onChanged: (v: string) => void, initial = selected) {
  return (
    <ScrollPicker
      items={ITEMS}
      initialValue={initial}
      selectedValue={selected}
      onChanged={onChanged}
      textStyle={{ color: 'grey' }}
      selectedTextStyle={{ color: 'red' }}
    />
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('scroll-picker-wheel'), { nativeEvent: { contentOffset: { x: 0, y } } });
const isSelected = (slot: string) =>
  screen.getByTestId(`scroll-picker-row-${slot}`).props.accessibilityState?.selected === true;

describe('ScrollPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each slot as hours, colon and minutes', async () => {
    await render(wheel('1130', jest.fn()));
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      '11:00', '11:30', '12:00', '12:30', '13:00',
    ]);
  });

  it('a tap turns the wheel to its row in 500 ms, selecting the rows it passes and then the row', async () => {
    const onChanged = jest.fn();
    await render(wheel('1100', onChanged));
    await fireEvent.press(screen.getByTestId('scroll-picker-row-1230'));
    // Halfway through the 500 ms turn some rows have been reported but not yet the target; the
    // next 300 ms carry the animation past its end.
    await act(async () => jest.advanceTimersByTime(250));
    const halfway = onChanged.mock.calls.length;
    expect(halfway).toBeGreaterThan(0);
    expect(onChanged.mock.calls.at(-1)?.[0]).not.toBe('1230');
    await act(async () => jest.advanceTimersByTime(300));
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(['1130', '1200', '1230']);
  });

  it('a tap on the centre row that is not the selected value selects it at once', async () => {
    const onChanged = jest.fn();
    await render(wheel(null, onChanged, '1200'));
    await fireEvent.press(screen.getByTestId('scroll-picker-row-1200'));
    expect(onChanged.mock.calls).toEqual([['1200']]);
  });

  // With rows 42 high, 40 / 42 rounds to row 1, and so does 62 / 42 (about 1.48), so nothing new
  // is sent. 2 * 42 + 5 = 89 rounds to row 2. An offset of 40 rows is clamped to the last index,
  // 4.
  test.each([
    ['a row further down', [40], ['1130']],
    ['small moves within a row send nothing new', [40, 50, 62], ['1130']],
    ['two rows while still turning', [40, 2 * ROW + 5], ['1130', '1200']],
    ['back onto the selected value sends nothing for it', [ROW, 0], ['1130']],
    ['past the last row stays on it', [40 * ROW], ['1300']],
  ])('scrolling: %s', async (_label, offsets, expected) => {
    const onChanged = jest.fn();
    await render(wheel('1100', onChanged));
    for (const y of offsets) await scrollTo(y);
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(expected);
  });

  it('keeps the selected row until the owner passes a new value', async () => {
    const onChanged = jest.fn();
    const { rerender } = await render(wheel('1100', onChanged));
    await scrollTo(2 * ROW);
    expect(onChanged).toHaveBeenLastCalledWith('1200');
    expect([isSelected('1100'), isSelected('1200')]).toEqual([true, false]);
    await rerender(wheel('1200', onChanged, '1100'));
    expect([isSelected('1100'), isSelected('1200')]).toEqual([false, true]);
  });

  it('comes to rest on the nearest row once the scrolling stops', async () => {
    const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (o: object) => void }, 'scrollTo');
    await render(wheel('1100', jest.fn()));
    // Opening the wheel already scrolls it to the initial row; that call must not count below.
    spy.mockClear();
    await scrollTo(ROW + 25);
    await act(async () => jest.advanceTimersByTime(100));
    // The second event restarts the 150 ms quiet time, so 100 ms later nothing has moved although
    // 200 ms have passed since the first. The resting offset 42 + 30 = 72 is nearest to row 2, at
    // 84.
    await scrollTo(ROW + 30);
    await act(async () => jest.advanceTimersByTime(100));
    expect(spy).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(spy).toHaveBeenCalledWith({ y: 2 * ROW, animated: true });
    spy.mockRestore();
  });
});
