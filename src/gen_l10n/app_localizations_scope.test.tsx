/*
 * Mounts a small label under the scope to show that the text set travels by context: swapping the
 * set redraws the label, and having no scope raises an error.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsScope, useAppLocalizations } from './app_localizations_scope';
import { AppLocalizationsTh } from './app_localizations_th';

/**
 * It takes no props, so its text can change only through the context.
 */
function SignOutLabel() {
  return <Text>{useAppLocalizations().signOut}</Text>;
}

describe('AppLocalizationsScope', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the views below it the set it holds, and a new set on a change of language', async () => {
    const view = await render(
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <SignOutLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Sign out')).toBeTruthy();
    await view.rerender(
      <AppLocalizationsScope texts={new AppLocalizationsTh()}>
        <SignOutLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('ออกจากระบบ')).toBeTruthy();
  });

  it('fails plainly outside a scope', async () => {
    // React logs errors thrown while rendering; muting the console keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<SignOutLabel />)).rejects.toThrow(/outside an AppLocalizationsScope/);
  });
});
