/*
 * Runs the language page over a real cubit and an in-memory store, inside a small app that
 * rebuilds its texts from the cubit's state. A tap can thus be followed all the way round: row,
 * cubit, store and header callback, then new texts on the page. Log lines are collected for each
 * test, and the module is checked separately without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { LanguageCubit } from '../../blocs/language/language_cubit';
import { BlocBuilder, BlocProvider } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { LocalLanguageRepositoryImpl } from '../../repositories/local/local_language_repository_impl';
import { LanguageModule } from './language_module';
import { LanguageScreen } from './language_screen';

/** The app as the shell builds it: the texts follow the language holder's state. */
function App({ cubit }: { cubit: LanguageCubit }) {
  // The builder runs again for a new state and supplies the texts of its locale, which is how a
  // tap changes the title. The non-null assertion holds only for locales that have texts.
  return (
    <BlocProvider type={LanguageCubit} value={cubit}>
      <BlocBuilder
        bloc={cubit}
        builder={(state) => (
          <AppLocalizationsScope texts={lookupAppLocalizations(state.locale)!}>
            <LanguageScreen />
          </AppLocalizationsScope>
        )}
      />
    </BlocProvider>
  );
}

/**
 * Writes the stored language before the cubit is created, since the start language comes from the
 * repository at that point. Passing null skips the write and leaves the store empty, as on a first
 * start.
 */
async function startOn(stored: string | null) {
  const repository = new LocalLanguageRepositoryImpl(new BoxStore(new MemoryBoxBackend()));
  if (stored) await repository.setLanguage(stored);
  // the shell's callback sets the backend header; the header itself is checked in the holder's tests
  const headers: (string | null)[] = [];
  const cubit = await LanguageCubit.create(repository, (code) => headers.push(code));
  await render(<App cubit={cubit} />);
  // Gives the code last handed to the callback, or 'en' while there is none or the last one was
  // null.
  return { repository, cubit, header: () => headers[headers.length - 1] ?? 'en' };
}

/**
 * Reads what a screen reader is told, not how the row looks; a missing row throws instead of
 * counting as unselected.
 */
const selected = (title: string) => screen.getByTestId(`language-item-${title}`).props.accessibilityState?.selected;

const lines: string[] = [];
// The array is emptied in place because the sink and the tests share this one constant; each test
// then sees only its own lines.
beforeEach(() => {
  lines.length = 0;
  logger.setSinks([(_, m) => lines.push(m)]);
});
afterAll(() => logger.setSinks([]));

describe('LanguageScreen', () => {
  it('shows English chosen on a first start, and switches the whole page, the store and the header to Thai on a tap', async () => {
    const { repository, header } = await startOn(null);
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect([selected('English'), selected('ไทย')]).toEqual([true, false]);
    // The search is limited to one row, since the same icon id could belong to either of them.
    expect(within(screen.getByTestId('language-item-English')).getByTestId('select-icon')).toBeOnTheScreen();
    expect(within(screen.getByTestId('language-item-ไทย')).queryByTestId('select-icon')).toBeNull();
    expect(header()).toBe('en');

    await fireEvent.press(screen.getByText('ไทย'));
    // The page does not wait for the change of locale, so the test waits for the Thai title before
    // it checks the rows, store and header.
    expect(await screen.findByText('ภาษา')).toBeOnTheScreen();
    expect([selected('English'), selected('ไทย')]).toEqual([false, true]);
    await expect(repository.getLanguage()).resolves.toBe('th');
    expect(header()).toBe('th');
    expect(lines).toContain('render');
  });

  it('starts in the stored language', async () => {
    const { header } = await startOn('th');
    expect(screen.getByText('ภาษา')).toBeOnTheScreen();
    expect(selected('ไทย')).toBe(true);
    expect(header()).toBe('th');
  });

  it('does nothing on a tap of the language already chosen', async () => {
    const { cubit } = await startOn('th');
    // The screen's own tap handler calls the cubit without comparing languages, so this case
    // depends on the row not reporting a tap while it is selected.
    const change = jest.spyOn(cubit, 'changeLocale');
    await fireEvent.press(screen.getByText('ไทย'));
    expect(change).not.toHaveBeenCalled();
  });

  it('lists Thai first with its divider indented 16, then English with a full-width divider', async () => {
    await startOn(null);
    // The anchored pattern leaves out the dividers, whose ids start differently, and the matches
    // come in display order.
    const titles = screen.getAllByTestId(/^language-item-/).map((row) => row.props.accessibilityLabel);
    expect(titles).toEqual(['ไทย', 'English']);
    // Flattening merges nested style arrays, so the margin is found whichever entry sets it.
    const indent = (t: string) => StyleSheet.flatten(screen.getByTestId(`language-divider-${t}`).props.style).marginLeft;
    expect([indent('ไทย'), indent('English')]).toEqual([16, 0]);
  });

  it('goes back with the back control', async () => {
    // The account page lies underneath so that the pop has a page to return to.
    const navigator = new RecordingNavigator(['/account', '/language']);
    Modular.setNavigator(navigator);
    await startOn(null);
    await fireEvent.press(screen.getByTestId('language-back'));
    expect(navigator.stack).toEqual(['/account']);
  });
});

describe('LanguageModule', () => {
  it('builds the language page at "/" and binds nothing of its own', () => {
    const module = new LanguageModule();
    expect(module.binds).toEqual([]);
    expect(module.routes.map((r) => r.name)).toEqual(['/']);
  });
});
