/*
 * Runs the adapter under three platform names and checks that canExit and the call to BackHandler
 * agree, with Android alone ending the app.
 */
import { BackHandler, Platform } from 'react-native';
import { ReactNativeAppExit } from './react_native_app_exit';

describe('ReactNativeAppExit', () => {
  // Puts back both the replaced Platform.OS and the stubbed exitApp.
  afterEach(() => jest.restoreAllMocks());

  it.each`
    os           | ends
    ${'android'} | ${true}
    ${'ios'}     | ${false}
    ${'web'}     | ${false}
  `('on $os ends the app: $ends', ({ os, ends }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const exit = new ReactNativeAppExit();
    exit.exit();
    expect([exit.canExit, exitApp.mock.calls.length]).toEqual([ends, ends ? 1 : 0]);
  });
});
