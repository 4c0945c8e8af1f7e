import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { logger } from '../../core/logger';
import { runStartup, StartupRoot } from '../../main';

beforeAll(() => logger.setSinks([]));

describe('a start-up step that fails', () => {
  it('shows the plain page in both languages, and its retry runs start-up again behind the splash page', async () => {
    let runs = 0;
    let finishSecond!: (failure: Error) => void;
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
