/*
 * Checks the switch through its rendered styles: where the thumb stands, whether the track has its
 * on or off look, and what the callback receives. The tests keep apart two things the switch
 * holds: its own copy, which flips on a tap, and the parent's value, which alone moves the thumb.
 * Fake timers step the animation, and elapse() wraps each step in act so that the state updates it
 * causes are rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { CustomSwitch, SWITCH_ANIMATION_MS } from './custom_switch';

const ON_COLOUR = 'rgba(112,60,59,0.2)';
/**
 * The thumb's travel: a 51 wide track less the 24 wide thumb.
 */
const RIGHT = 27;

function thumbX(): number {
  const style = StyleSheet.flatten(screen.getByTestId('custom-switch-thumb').props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
}

/**
 * Tells which look the track has and also asserts that the look is complete, so a mix, such as the
 * on colour with a border, fails here.
 */
function offLook(): boolean {
  const style = StyleSheet.flatten(screen.getByTestId('custom-switch-track').props.style);
  if (style.backgroundColor === 'transparent') {
    expect(style).toMatchObject({ borderWidth: 1, borderColor: '#ECECEC' });
    return true;
  }
  expect(style).toMatchObject({ backgroundColor: ON_COLOUR });
  expect(style.borderWidth).toBeUndefined();
  return false;
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The press has to be awaited, since the callback and a following parent's new value are handled
 * within it.
 */
const tap = () => fireEvent.press(screen.getByTestId('custom-switch'));

/** A parent that keeps `value` in its state and follows the callback, or ignores it. */
function Parent({ initial, follows, calls }: { initial: boolean; follows: boolean; calls: boolean[] }) {
  const [value, setValue] = useState(initial);
  return (
    <CustomSwitch
      value={value}
      activeColor={ON_COLOUR}
      onChanged={(v) => {
        calls.push(v);
        if (follows) setValue(v);
      }}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomSwitch', () => {
  it.each([
    [true, RIGHT, false],
    [false, 0, true],
  ])('starting with value %s puts the thumb at x=%s (off look: %s)', async (value, x, off) => {
    await render(<CustomSwitch value={value} onChanged={() => {}} activeColor={ON_COLOUR} />);
    expect(thumbX()).toBe(x);
    expect(offLook()).toBe(off);
  });

  // With a parent that ignores the callback, the values still alternate because the switch flips
  // its own copy on each tap, while the thumb stays put because `value` does not change.
  it.each([
    // initial, follows, callback values after three taps, thumb x after each tap (once settled)
    ['a parent that ignores the callback (on)', true, false, [false, true, false], [RIGHT, RIGHT, RIGHT]],
    ['a parent that ignores the callback (off)', false, false, [true, false, true], [0, 0, 0]],
    ['a parent that follows the callback (on)', true, true, [false, true, false], [0, RIGHT, 0]],
    ['a parent that follows the callback (off)', false, true, [true, false, true], [RIGHT, 0, RIGHT]],
  ])('%s', async (_, initial, follows, expectedCalls, positions) => {
    const calls: boolean[] = [];
    await render(<Parent initial={initial} follows={follows} calls={calls} />);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      const before = thumbX();
      await tap();
      // the callback runs within the tap, the thumb has not moved yet
      expect(calls).toHaveLength(i + 1);
      expect(thumbX()).toBe(before);
      // 20 ms beyond the animation's length leaves room for its last frame.
      await elapse(SWITCH_ANIMATION_MS + 20);
      seen.push(thumbX());
      expect(offLook()).toBe(thumbX() === 0);
    }
    expect(calls).toEqual(expectedCalls);
    expect(seen).toEqual(positions);
  });

  it('slides through the middle, keeping the on look until the thumb is at the left end', async () => {
    const view = await render(<CustomSwitch value onChanged={() => {}} activeColor={ON_COLOUR} />);
    await view.rerender(<CustomSwitch value={false} onChanged={() => {}} activeColor={ON_COLOUR} />);
    // About half of the 60 ms run, so the thumb is on its way from 27 to 0.
    await elapse(32);
    expect(thumbX()).toBeGreaterThan(0);
    expect(thumbX()).toBeLessThan(RIGHT);
    expect(offLook()).toBe(false);
    await elapse(SWITCH_ANIMATION_MS);
    expect(thumbX()).toBe(0);
    expect(offLook()).toBe(true);
  });

  it.each([
    ['on, off, on', [true, false, true], RIGHT],
    ['on, off, on, off', [true, false, true, false], 0],
    ['off, on, off', [false, true, false], 0],
  ])('changes of value while the thumb runs (%s) end with the thumb showing the last value', async (_, values, x) => {
    const view = await render(<CustomSwitch value={values[0]!} onChanged={() => {}} activeColor={ON_COLOUR} />);
    // Each change comes 20 ms after the last, a third of a run, so the thumb is still moving when
    // it is sent elsewhere. For on, off, on the targets are progress 1, then 0 again, which is the
    // right end it started from.
    for (const v of values.slice(1)) {
      await view.rerender(<CustomSwitch value={v} onChanged={() => {}} activeColor={ON_COLOUR} />);
      await elapse(SWITCH_ANIMATION_MS / 3);
    }
    await elapse(SWITCH_ANIMATION_MS * 2);
    expect(thumbX()).toBe(x);
    expect(offLook()).toBe(x === 0);
  });

  it('a rebuild with the same value does not move the thumb', async () => {
    const view = await render(<CustomSwitch value onChanged={() => {}} activeColor={ON_COLOUR} />);
    await view.rerender(<CustomSwitch value onChanged={() => {}} activeColor={ON_COLOUR} />);
    await elapse(SWITCH_ANIMATION_MS * 2);
    expect(thumbX()).toBe(RIGHT);
  });

  it('a value from the parent resets its own copy, so the next tap flips that', async () => {
    const onChanged = jest.fn();
    const view = await render(<CustomSwitch value onChanged={onChanged} activeColor={ON_COLOUR} />);
    await tap();
    await tap();
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    // After two taps the switch's own copy is back at true. The new value sets it to false, so the
    // third tap reports true; a copy left alone would have reported false.
    await view.rerender(<CustomSwitch value={false} onChanged={onChanged} activeColor={ON_COLOUR} />);
    await tap();
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });
});
