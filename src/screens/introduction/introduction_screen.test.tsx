/*
 * Drives the introduction with a real cubit and repository over an in-memory device, and with a
 * navigator that records its calls. The cases cover the pager and its dots, both ways out, and a
 * device that refuses to write.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { IntroductionCubit } from '../../blocs/introduction/introduction_cubit';
import { BlocProvider } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend, type BoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Modular, RecordingNavigator } from '../../core/modular';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../gen_l10n';
import { LocalIntroductionRepositoryImpl } from '../../repositories/local/local_introduction_repository_impl';
import { IntroductionScreen } from './introduction_screen';

/**
 * Builds everything above the device afresh, while the caller keeps the device and can open a
 * second store on it later. The navigator starts with the introduction as its only entry and is
 * installed before the screen can be pressed.
 */
async function showOn(device: BoxBackend) {
  const cubit = await IntroductionCubit.create(new LocalIntroductionRepositoryImpl(new BoxStore(device)));
  const navigator = new RecordingNavigator(['/introduction']);
  Modular.setNavigator(navigator);
  await render(
    <BlocProvider type={IntroductionCubit} value={cubit}>
      <AppLocalizationsScope texts={new AppLocalizationsEn()}>
        <IntroductionScreen />
      </AppLocalizationsScope>
    </BlocProvider>,
  );
  return { cubit, navigator };
}

/**
 * Returns the list of selected dots rather than the first match, so a comparison with one number
 * also fails when no dot or several dots are selected.
 */
const currentDot = () =>
  [1, 2, 3].filter((n) => screen.getByTestId(`page-dot-${n}`).props.accessibilityState?.selected);

beforeAll(() => logger.setSinks([]));

describe('IntroductionScreen', () => {
  it('opens on the first of three pages with the button, and moves the indicator as the pager is swiped', async () => {
    await showOn(new MemoryBoxBackend());
    expect(currentDot()).toEqual([1]);
    expect(screen.getByText('Delivery or Pick up We will be glad to start to prepare your order!')).toBeOnTheScreen();
    expect(screen.getByText('Become a Brivo Card member get more!')).toBeOnTheScreen();
    expect(screen.getByText('Don’t Miss out all festivals and special occasions')).toBeOnTheScreen();
    const width = Dimensions.get('window').width;
    // The event stands in for a finished swipe: an offset of two widths rounds to page index 2,
    // which is dot 3 because the dots' ids count from 1.
    await fireEvent.scroll(screen.getByTestId('introduction-pager'), { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(currentDot()).toEqual([3]);
    expect(screen.getByText('Register / Sign in')).toBeOnTheScreen();
  });

  it.each([['skip'], ['Register / Sign in']])('"%s" stores the flag and replaces the introduction by sign-in', async (control) => {
    const device = new MemoryBoxBackend();
    const { cubit, navigator } = await showOn(device);
    await fireEvent.press(screen.getByText(control));
    expect(navigator.calls).toEqual([{ op: 'replace', name: '/login', args: undefined }]);
    // A push would have left the introduction beneath sign-in; with one entry there is nothing to
    // go back to.
    expect([navigator.stack, navigator.canPop()]).toEqual([['/login'], false]);
    // The screen does not wait for the write, so the test has to. The second repository on the
    // same device then shows that the flag reached storage and not just the cubit's state.
    await waitFor(() => expect(cubit.state).toBe(true));
    await expect(new LocalIntroductionRepositoryImpl(new BoxStore(device)).isDisplayed()).resolves.toBe(true);
  });

  it('still opens sign-in when the flag cannot be stored', async () => {
    const memory = new MemoryBoxBackend();
    // Reads still go to the memory device, so the cubit can be created as usual and only storing
    // the flag fails.
    const { cubit, navigator } = await showOn({
      open: (name) => ({
        read: memory.open(name).read,
        write: () => {
          throw new Error('disk full');
        },
      }),
    });
    await fireEvent.press(screen.getByText('skip'));
    expect(navigator.stack).toEqual(['/login']);
    expect(cubit.state).toBe(false);
  });
});
