/*
 * Exercises the page shown when a feature's code cannot be fetched, through its three ways out:
 * "OK", closing the sheet, and the page going away. A recording navigator and a private sheet
 * stack stand in for the app's own, so each test can read the resulting pages and sheets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modular, RecordingNavigator } from '../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../gen_l10n';
import { SheetHost, SheetStack } from '../widgets/dialog';
import { RouteLoadFailed } from './route_fallbacks';

/**
 * The navigator must be set before rendering, because the page's effect asks it at once whether it
 * can go back. The page and the SheetHost share one stack; otherwise the sheet would never be
 * drawn.
 */
async function fail(stackNames: string[]) {
  const navigator = new RecordingNavigator(stackNames);
  Modular.setNavigator(navigator);
  const sheets = new SheetStack();
  const retry = jest.fn();
  const view = await render(
    <AppLocalizationsScope texts={new AppLocalizationsEn('en')}>
      <RouteLoadFailed
        error={new Error('Loading module cart failed.')}
        retry={retry}
        stack={sheets}
      />
      <SheetHost stack={sheets} />
    </AppLocalizationsScope>,
  );
  return { navigator, sheets, retry, view };
}

describe('a feature whose code could not be fetched', () => {
  it('shows the failure in the error sheet and fetches again on "OK", staying on the page', async () => {
    const { navigator, sheets, retry } = await fail(['/home', '/cart']);
    expect(screen.getByTestId('dialog-bottom-sheet-title')).toHaveTextContent(
      'Something went wrong',
    );
    expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    await fireEvent.press(screen.getByTestId('sheet-ok'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(sheets.sheets).toHaveLength(0);
    expect(navigator.stack).toEqual(['/home', '/cart']);
  });

  // With two pages the sheet may be dismissed and "/cart" is popped; with one it is not
  // dismissible and stays.
  it.each([
    ['goes back when the sheet is closed otherwise', ['/home', '/cart'], true, ['/home']],
    ['keeps the sheet when there is no page to go back to', ['/cart'], false, ['/cart']],
  ])('%s', async (_, stack, dismissed, after) => {
    const { navigator, sheets, retry } = await fail(stack);
    await act(async () => {
      // True in both rows, so the sheet count below tells whether it really closed.
      expect(sheets.dismissTop()).toBe(true);
    });
    expect(sheets.sheets).toHaveLength(dismissed ? 0 : 1);
    expect(navigator.stack).toEqual(after);
    expect(retry).not.toHaveBeenCalled();
  });

  it('closes its sheet when the page goes away first', async () => {
    const { navigator, sheets, retry, view } = await fail(['/home', '/cart']);
    // Unmounting closes the sheet too, but the page has marked itself as left, so neither retry
    // nor pop follows.
    await view.unmount();
    expect(sheets.sheets).toHaveLength(0);
    expect(retry).not.toHaveBeenCalled();
    expect(navigator.stack).toEqual(['/home', '/cart']);
  });
});
