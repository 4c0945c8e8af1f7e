/*
 * Renders the developer page, presses rows by their one-based test ids, and checks what reached
 * the recording navigator, the shared sheet list and the loading overlay. A fresh navigator is
 * installed before each test, so its recorded calls start empty. The sheet list and the overlay
 * are module-wide, so sheets are counted from their number before the presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modular, RecordingNavigator } from '../../core/modular';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { appSheets } from '../../widgets/dialog';
import { ExampleScreen, exampleButtons } from './example_screen';

describe('developer demo page', () => {
  let navigator: RecordingNavigator;
  beforeEach(() => {
    navigator = new RecordingNavigator(['/example']);
    Modular.setNavigator(navigator);
  });

  it('lists the 39 buttons; row 8 carries row 7 label but opens the tax invoices', async () => {
    await render(<ExampleScreen />);
    expect(exampleButtons).toHaveLength(39);
    expect(screen.getByTestId('example-8')).toHaveTextContent('ADD_CREDITCARD_PATH');
    await fireEvent.press(screen.getByTestId('example-7'));
    await fireEvent.press(screen.getByTestId('example-8'));
    await fireEvent.press(screen.getByTestId('example-1'));
    // Calls are recorded in press order, rows 7, 8 and 1, so the replace made by row 1 comes last.
    expect(navigator.calls).toEqual([
      { op: 'push', name: '/add-creditcard', args: undefined },
      { op: 'push', name: '/tax-invoice', args: undefined },
      { op: 'replace', name: '/introduction', args: undefined },
    ]);
  });

  it('opens sheets and dialogs by itself and does nothing on row 26', async () => {
    await render(<ExampleScreen />);
    const before = appSheets.sheets.length;
    await fireEvent.press(screen.getByTestId('example-9'));
    await fireEvent.press(screen.getByTestId('example-12'));
    await fireEvent.press(screen.getByTestId('example-18'));
    await fireEvent.press(screen.getByTestId('example-19'));
    expect(appSheets.sheets.map((s) => s.placement).slice(before)).toEqual(['bottom', 'center', 'full', 'full']);
    await fireEvent.press(screen.getByTestId('example-26'));
    expect(appSheets.sheets.length).toBe(before + 4);
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    ['opens the sign-in page', false, ['/login'], 0],
    ['shows the error sheet when the page cannot open', true, [], 1],
  ])('row 14 shows the overlay while it %s, then takes it down', async (_, fails, pushed, sheets) => {
    // the overlay's visibility each time it changes, from hidden
    const shown = [LoadingOverlay.state.visible];
    // Notifications that leave the visibility as it was add nothing, so the list holds transitions
    // only: hidden, shown, hidden.
    const unsubscribe = LoadingOverlay.subscribe(() => {
      if (shown[shown.length - 1] !== LoadingOverlay.state.visible) shown.push(LoadingOverlay.state.visible);
    });
    // The failing case overrides push on this one navigator and throws before anything is
    // recorded, hence no expected names and one added sheet. The override cannot leak, because
    // beforeEach builds a new navigator.
    if (fails)
      navigator.push = () => {
        throw new Error('No route named /login');
      };
    await render(<ExampleScreen />);
    const before = appSheets.sheets.length;
    await fireEvent.press(screen.getByTestId('example-14'));
    unsubscribe();
    expect(shown).toEqual([false, true, false]);
    expect(LoadingOverlay.state.visible).toBe(false);
    expect(navigator.calls.map((c) => c.name)).toEqual(pushed);
    expect(appSheets.sheets.length - before).toBe(sheets);
  });
});
