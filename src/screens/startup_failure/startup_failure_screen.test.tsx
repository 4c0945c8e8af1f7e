/*
 * Drives `StartupRoot` from outside through `runStartup`, whose outcome decides between the splash
 * page and the failure page. The first test hands it promises settled by hand; the second runs the
 * real `startup` against a fake fetch and a fake clock. In both, the retry button has to repeat
 * the same run without the test calling `runStartup` again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { timeLimits } from '../../common/constants/time_limits';
import { logger } from '../../core/logger';
import { runStartup, startup, startupPorts, StartupRoot } from '../../main';
import { testBuildSettings } from '../../test_support/build_settings_fixture';

beforeAll(() => logger.setSinks([]));

describe('a start-up step that fails', () => {
  it('shows the plain page in both languages, and its retry runs start-up again behind the splash page', async () => {
    let runs = 0;
    // Assigned only once a second run has begun, so it can't be called before the first retry; the
    // `!` tells the compiler to accept that.
    let finishSecond!: (failure: Error) => void;
    // The first run fails at once. Later runs stay pending until their reject is called, which
    // leaves time to see the splash page between the retry and the next failure.
    const run = () => {
      runs += 1;
      if (runs === 1) return Promise.reject(new Error('the device store is not available'));
      return new Promise<void>((_, reject) => (finishSecond = reject));
    };
    await render(<StartupRoot />);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    await act(async () => runStartup(run));
    expect(screen.getByTestId('startup-failure-screen')).toBeOnTheScreen();
    expect(screen.getByText('The app could not start. Please check your connection and try again.')).toBeOnTheScreen();
    expect(screen.getByText('ไม่สามารถเปิดแอปได้ กรุณาตรวจสอบการเชื่อมต่อแล้วลองใหม่อีกครั้ง')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again / ลองอีกครั้ง' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('startup-retry'));
    expect(runs).toBe(2);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('startup-failure-screen')).toBeNull();

    await act(async () => finishSecond(new Error('still not available')));
    expect(screen.getByTestId('startup-failure-screen')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('startup-retry'));
    expect(runs).toBe(3);
  });
});

describe('a local start-up whose demo documents do not come', () => {
  // The fake replaces a global, so the real fetch is kept here and put back after the test.
  const savedFetch = global.fetch;
  afterEach(() => {
    global.fetch = savedFetch;
    jest.useRealTimers();
  });

  it('shows the failure page once the answer limit has passed, and its retry fetches them again', async () => {
    // These three stay real, so work queued through them still runs while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const asked: string[] = [];
    // the first fetch hangs; the retry's is answered with an error
    global.fetch = jest.fn((url: string) => {
      // Recorded before the answer is chosen, so the length is 1 during the first call. That
      // promise never settles, which leaves the time limit as the only way out of the first run.
      asked.push(url);
      return asked.length === 1 ? new Promise<Response>(() => undefined) : Promise.resolve(new Response('down', { status: 500 }));
    }) as unknown as typeof fetch;
    await render(<StartupRoot />);
    await act(async () => runStartup(async () => startup(await startupPorts(testBuildSettings))));
    // One millisecond short of the limit the splash page must still show; the single millisecond
    // added below tips it over.
    await act(async () => void jest.advanceTimersByTime(timeLimits().answerMs - 1));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('startup-failure-screen')).toBeNull();

    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('startup-failure-screen')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('startup-retry'));
    // No time passes here, so the second failure comes from the 500 answer and not from the limit.
    await act(async () => void jest.advanceTimersByTime(0));
    expect(asked).toEqual([`${testBuildSettings.sandboxUrl}/__sandbox/documents`, `${testBuildSettings.sandboxUrl}/__sandbox/documents`]);
    expect(screen.getByTestId('startup-failure-screen')).toBeOnTheScreen();
  });
});
