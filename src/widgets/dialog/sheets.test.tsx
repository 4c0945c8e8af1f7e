/*
 * Opens sheets on a SheetStack rendered by a SheetHost and checks what they show, what closes them
 * and when their result settles. Each test makes its own stack and mounts the host first, then
 * opens the sheet inside act so that the host has rendered it before anything is queried. Ids
 * restart at 1 with each stack, which is why the first sheet can be found as 'sheet-1' and its
 * barrier as 'sheet-barrier-1'. Taps are fired at the rendered elements, drags are built by
 * touches and dragDown, and the back action goes through the handlers collected in backHandlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { AppLocalizationsEn, AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { SheetHandle, SheetStack, showModalBottomSheet } from './sheet_stack';
import { SheetHost } from './sheet_host';
import { showDialogBottomSheet } from './show_dialog_bottom_sheet';

// The back action is a phone event; catch the handler the host registers and press it by hand.
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  // The fake remove has to drop the handler from the list: pressBack would otherwise call a
  // handler already removed, and the check that none is left after closing could not pass.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the newest handler runs, and with none registered the press does nothing. The handler's
 * return value is discarded, so these tests judge back by its effect on the sheet.
 */
const pressBack = () => act(async () => void backHandlers[backHandlers.length - 1]?.());

async function mount(stack: SheetStack, language = 'en') {
  // 'fr' gets the English texts class built with 'fr', so the button can still read "OK" while the
  // sheet's title, which exists only in en and th, comes out empty.
  const texts =
    language === 'fr' ? new AppLocalizationsEn('fr') : lookupAppLocalizations(language)!;
  await render(
    <AppLocalizationsScope texts={texts}>
      <Text>page</Text>
      <SheetHost stack={stack} />
    </AppLocalizationsScope>,
  );
}

/**
 * Goes up with each touch event, so a move is never stamped with the same time as the grant before
 * it; React Native's PanResponder skips a move whose time it has already accounted for.
 */
let clock = 1;
/**
 * Builds the touch record a responder event carries, for one finger. The previous position stays
 * at 0, so a single move to y = 200 counts as a drag of 200.
 */
function touches(y: number) {
  const t = clock++;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch],
    },
  };
}

/**
 * The order matters: the grant starts the gesture at 0, the move sets the distance, and the
 * release makes the sheet decide whether to close.
 */
async function dragDown(id: string, distance: number) {
  const sheet = screen.getByTestId(id);
  await fireEvent(sheet, 'responderGrant', touches(0));
  await fireEvent(sheet, 'responderMove', touches(distance));
  await fireEvent(sheet, 'responderRelease', touches(distance));
}

describe('error sheet', () => {
  it.each([
    ['en', 'Something went wrong'],
    ['th', 'เกิดข้อผิดพลาด'],
    ['fr', ''],
  ])('in %s has the title "%s", the message and an "OK" button', async (language, title) => {
    const stack = new SheetStack();
    await mount(stack, language);
    await act(async () => {
      showDialogBottomSheet({
        stack,
        description: 'Card declined',
        isDismissible: true,
        onPositive: (s) => s.close(),
        title: 'ignored',
      });
    });
    // Exact matching is what gives the 'fr' row its meaning: an empty string taken as a substring
    // would fit any title.
    expect(screen.getByTestId('dialog-bottom-sheet-title')).toHaveTextContent(title, {
      exact: true,
    });
    expect(screen.getByText('Card declined')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toHaveTextContent('OK');
    // The title option is accepted by showDialogBottomSheet but never passed on, so the caller's
    // text must not appear.
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it.each([
    ['en', '<!DOCTYPE html>\n<html><body><h1>500</h1></body></html>', 'Something went wrong. Please try again.'],
    ['th', '<!DOCTYPE html>\n<html><body><h1>500</h1></body></html>', 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง'],
    ['en', 'ETIMEDOUT: no answer within the time limit', 'The connection took too long. Please try again.'],
    ['th', 'no answer within the time limit', 'การเชื่อมต่อใช้เวลานานเกินไป กรุณาลองใหม่อีกครั้ง'],
  ])('in %s shows the app\'s own words for the failure "%s"', async (language, description, shown) => {
    const stack = new SheetStack();
    await mount(stack, language);
    await act(async () => void showDialogBottomSheet({ stack, description, isDismissible: true, onPositive: () => {} }));
    expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent(shown, { exact: true });
    // Makes sure no part of the raw failure is left on screen, neither the markup nor the timeout
    // wording.
    expect(screen.queryByText(/html|time limit/)).toBeNull();
  });

  it('with an empty message still shows the title and the button', async () => {
    const stack = new SheetStack();
    await mount(stack, 'th');
    await act(
      async () =>
        void showDialogBottomSheet({
          stack,
          description: '',
          isDismissible: true,
          onPositive: () => {},
        }),
    );
    // The description element is expected even when it has no text; getByTestId throws if it is
    // left out.
    expect(screen.getByTestId('dialog-bottom-sheet-description')).toHaveTextContent('', {
      exact: true,
    });
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });

  it('when not dismissible stays open after a tap outside, a drag and back; OK runs onPositive once per press', async () => {
    const stack = new SheetStack();
    await mount(stack);
    const onPositive = jest.fn();
    // The "!" is needed because TypeScript cannot tell that the callback given to act has run by
    // the time the handle is read.
    let sheet!: SheetHandle;
    await act(async () => {
      sheet = showDialogBottomSheet({ stack, description: 'x', isDismissible: false, onPositive });
    });
    await fireEvent.press(screen.getByTestId('sheet-barrier-1', { includeHiddenElements: true }));
    // 300 is further than the 200 that closes a dismissible sheet below, so the sheet stays
    // because of its option and not because the drag was too short.
    await dragDown('sheet-1', 300);
    await pressBack();
    expect(sheet.isOpen).toBe(true);
    expect(screen.getByTestId('dialog-bottom-sheet')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('OK'));
    expect(onPositive).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('OK'));
    expect(onPositive).toHaveBeenCalledTimes(2);
    // The button does not close the sheet by itself.
    expect(sheet.isOpen).toBe(true);
  });

  it('closes through the handle onPositive gets, and settles the result then', async () => {
    const stack = new SheetStack();
    await mount(stack);
    let sheet!: SheetHandle;
    await act(async () => {
      sheet = showDialogBottomSheet({
        stack,
        description: 'x',
        isDismissible: false,
        onPositive: (s) => s.close(),
      });
    });
    const settled = jest.fn();
    // The listener is attached before the press, so the single call counted below comes from this
    // close.
    void sheet.closed.then(settled);
    await fireEvent.press(screen.getByText('OK'));
    expect(settled).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-bottom-sheet')).toBeNull();
    // With its last sheet gone the host must have removed its back handler, or it would go on
    // catching back on the bare page.
    expect(backHandlers).toHaveLength(0);
  });

  // The closing actions are functions, because the table is built before any test has mounted a
  // screen to query.
  it.each([
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('sheet-barrier-1', { includeHiddenElements: true })),
    ],
    ['a downward drag', () => dragDown('sheet-1', 200)],
    ['the back action', pressBack],
  ])('when dismissible closes on %s', async (_how, close) => {
    const stack = new SheetStack();
    await mount(stack);
    let sheet!: SheetHandle;
    await act(async () => {
      sheet = showDialogBottomSheet({
        stack,
        description: 'x',
        isDismissible: true,
        onPositive: () => {},
      });
    });
    await close();
    expect(sheet.isOpen).toBe(false);
    expect(screen.queryByTestId('dialog-bottom-sheet')).toBeNull();
  });

  it('stays open after a short drag', async () => {
    const stack = new SheetStack();
    await mount(stack);
    await act(
      async () =>
        void showDialogBottomSheet({
          stack,
          description: 'x',
          isDismissible: true,
          onPositive: () => {},
        }),
    );
    // Together with the 200 case above, this places the closing distance somewhere between 20 and
    // 200.
    await dragDown('sheet-1', 20);
    expect(screen.getByTestId('dialog-bottom-sheet')).toBeOnTheScreen();
  });
});

describe('sheet stack', () => {
  it('lets back reach only the top sheet, and a result reaches the opener', async () => {
    const stack = new SheetStack();
    await mount(stack);
    let lower!: SheetHandle<string>;
    let upper!: SheetHandle<string>;
    await act(async () => {
      // Both sheets open in one act, lower first; the stack keeps them in opening order, so upper
      // is the top one.
      lower = showModalBottomSheet<string>({ stack, builder: () => <Text>lower</Text> });
      upper = showModalBottomSheet<string>({
        stack,
        builder: (s) => <Text onPress={() => s.close('picked')}>upper</Text>,
      });
    });
    const result = upper.closed;
    await fireEvent.press(screen.getByText('upper'));
    await expect(result).resolves.toBe('picked');
    expect(lower.isOpen).toBe(true);
    // upper has already closed with its result, so lower is now the top sheet and back reaches it.
    await pressBack();
    expect(lower.isOpen).toBe(false);
    // A second close returns early because the sheet is no longer open, so the promise keeps
    // 'picked' and 'again' is lost.
    upper.close('again');
    await expect(upper.closed).resolves.toBe('picked');
  });
});
