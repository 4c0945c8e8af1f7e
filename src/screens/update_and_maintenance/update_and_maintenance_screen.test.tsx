/*
 * Checks the gate page against models that the real bloc and gateDecision produce from a config,
 * not against hand-written ones. gateModel runs one check over local package, store and launcher
 * objects, and show mounts the page under a language cubit so that its texts follow the locale.
 * The tests then read the form, texts and margin, and judge the button by the recorded launches,
 * the recorded exits and the captured log lines. The exit and the log sink are shared settings, so
 * they are set anew before each test and cleared after the last.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { firstValueFrom } from 'rxjs';
import { CheckUpdateAndMaintenanceBloc } from '../../blocs/check_update_and_maintenance/check_update_and_maintenance_bloc';
import { CheckUpdateAndMaintenanceCheckEvent } from '../../blocs/check_update_and_maintenance/check_update_and_maintenance_event';
import { gateDecision } from '../../blocs/check_update_and_maintenance/gate_decision';
import type { UpdateVersionAppAndMaintananceModel } from '../../blocs/check_update_and_maintenance/update_version_app_and_maintanance_model';
import { LanguageCubit } from '../../blocs/language/language_cubit';
import { globalConfig, type GlobalConfig } from '../../common/constants/global_config';
import { BlocBuilder, BlocProvider } from '../../core/bloc';
import { BoxStore, MemoryBoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../gen_l10n';
import { setDefaultAppExit } from '../../platform/app_exit/default_app_exit';
import { LocalAppExit } from '../../platform/app_exit/local_app_exit';
import { LocalPackageInfo } from '../../platform/package_info/local_package_info';
import { LocalStoreLookup } from '../../platform/store_lookup/local_store_lookup';
import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import { LocalLanguageRepositoryImpl } from '../../repositories/local/local_language_repository_impl';
import { UpdateAndMainternanceScreen } from './update_and_maintenance_screen';

/**
 * The bloc, the installed package and the store entry all use this id, and the expected store link
 * is built from it, so they have to change together.
 */
const STORE_ID = 'com.velmo.customer';

/** Runs the gate with local stores and gives the model the shell would show the page with. */
async function gateModel(
  config: Partial<GlobalConfig>,
  options: { launcher?: RecordingUrlLauncher; platform?: string } = {},
): Promise<UpdateVersionAppAndMaintananceModel> {
  // The installed version is 1.4.2 and the store has 1.5.0. The caller's config is spread last, so
  // it overrides both the global values and the defaults here. The four messages all differ, so a
  // test can tell which form and language it got.
  const bloc = new CheckUpdateAndMaintenanceBloc({
    storeId: STORE_ID,
    platform: options.platform ?? 'android',
    packageInfo: new LocalPackageInfo({ applicationId: STORE_ID, version: '1.4.2' }),
    storeLookup: new LocalStoreLookup({ [STORE_ID]: { name: 'Velmo', version: '1.5.0' } }),
    urlLauncher: options.launcher ?? new RecordingUrlLauncher(),
    config: {
      ...globalConfig,
      isMaintenanceConfig: false,
      maintananceMsgEnConfig: 'We are improving the app',
      maintananceMsgThConfig: 'กำลังปรับปรุงแอป',
      forceUpdateMsgEnConfig: 'Please update to continue',
      forceUpdateMsgThConfig: 'กรุณาอัปเดตเพื่อใช้งานต่อ',
      ...config,
    },
  });
  // firstValueFrom subscribes when it is called, so waiting is set up before the event is added
  // and a state emitted during add is not missed. Only the first state is judged.
  const state = firstValueFrom(bloc.stream);
  bloc.add(new CheckUpdateAndMaintenanceCheckEvent());
  const decision = gateDecision(await state);
  // A config that does not lead to the gate fails here with the actual decision, not later in a
  // render. The check also narrows the decision to the variant that has a model.
  if (decision.show !== 'gate') throw new Error(`the gate shows ${decision.show}`);
  return decision.model;
}

/**
 * The version matches the local store entry, and both are above the installed 1.4.2.
 */
const forcedUpdate = { forceUpdateAndroidConfig: true, storeVersionAndroidConfig: '1.5.0' };
const maintenance = { isMaintenanceConfig: true };

/** The gate page inside the language holder and texts, as the shell's separate app frame has them. */
async function show(model: UpdateVersionAppAndMaintananceModel, language: string | null = null) {
  // A new memory store for each call keeps a saved language from reaching the next test.
  const repository = new LocalLanguageRepositoryImpl(new BoxStore(new MemoryBoxBackend()));
  // Saved before the cubit is created, so that the cubit can start with it. With null nothing is
  // saved, and the tests that do so expect English texts.
  if (language) await repository.setLanguage(language);
  const cubit = await LanguageCubit.create(repository);
  // The builder makes the texts scope again for each cubit state, so a language change reaches the
  // mounted page without a second render call.
  await render(
    <BlocProvider type={LanguageCubit} value={cubit}>
      <BlocBuilder
        bloc={cubit}
        builder={(state) => (
          <AppLocalizationsScope texts={lookupAppLocalizations(state.locale)!}>
            <UpdateAndMainternanceScreen model={model} />
          </AppLocalizationsScope>
        )}
      />
    </BlocProvider>,
  );
  return cubit;
}

const lines: string[] = [];
let exit: LocalAppExit;
beforeEach(() => {
  // Emptied in place, as the sink and the tests share this one array.
  lines.length = 0;
  logger.setSinks([(_, m) => lines.push(m)]);
  // A new exit for each test, so the recorded statuses come from that test's own presses.
  exit = new LocalAppExit();
  setDefaultAppExit(exit);
});
afterAll(() => {
  logger.setSinks([]);
  setDefaultAppExit(null);
});

describe('UpdateAndMainternanceScreen', () => {
  // The rows cross both forms with both languages. The margin depends on the form alone, 30 for
  // update and 20 for maintenance, while the title "Velmo" is expected in each row.
  it.each`
    form             | config           | language | message                         | action      | margin
    ${'update'}      | ${forcedUpdate}  | ${'en'}  | ${'Please update to continue'}  | ${'UPDATE'} | ${30}
    ${'update'}      | ${forcedUpdate}  | ${'th'}  | ${'กรุณาอัปเดตเพื่อใช้งานต่อ'}  | ${'อัพเดท'} | ${30}
    ${'maintenance'} | ${maintenance}   | ${'en'}  | ${'We are improving the app'}   | ${'Done'}   | ${20}
    ${'maintenance'} | ${maintenance}   | ${'th'}  | ${'กำลังปรับปรุงแอป'}           | ${'ตกลง'}   | ${20}
  `('the $form form in "$language" shows "$message" and "$action"', async ({ form, config, language, message, action, margin }) => {
    await show(await gateModel(config), language);
    expect(screen.getByTestId(`${form}-page`)).toBeOnTheScreen();
    expect(screen.getByText('Velmo')).toBeOnTheScreen();
    expect(screen.getByTestId('gate-message')).toHaveTextContent(message);
    expect(screen.getByTestId('gate-action')).toHaveTextContent(action);
    // The card's style is an array of a fixed style and a margin chosen by form, so it has to be
    // flattened before the margin can be read.
    expect(StyleSheet.flatten(screen.getByTestId('gate-card').props.style).marginHorizontal).toBe(margin);
  });

  it('shows the update form when an update is forced during maintenance', async () => {
    // The two configs have no key in common, so spreading them together leaves both switches on.
    await show(await gateModel({ ...forcedUpdate, ...maintenance }));
    expect(screen.getByTestId('update-page')).toBeOnTheScreen();
    expect(screen.getByTestId('gate-message')).toHaveTextContent('Please update to continue');
    expect(screen.getByText('UPDATE')).toBeOnTheScreen();
  });

  it('shows the maintenance form when the store could not be asked at all', async () => {
    await show(await gateModel(maintenance, { platform: 'web' }));
    expect(screen.getByTestId('maintenance-page')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('follows a change of language', async () => {
    const cubit = await show(await gateModel(maintenance));
    expect(screen.getByText('Done')).toBeOnTheScreen();
    // Inside act, so the render caused by the new locale is done before the texts are read.
    await act(() => cubit.changeLocale('th'));
    expect(screen.getByTestId('gate-message')).toHaveTextContent('กำลังปรับปรุงแอป');
    expect(screen.getByText('ตกลง')).toBeOnTheScreen();
  });

  it('opens the store page on each tap of UPDATE and stays', async () => {
    const launcher = new RecordingUrlLauncher();
    await show(await gateModel(forcedUpdate, { launcher }));
    await fireEvent.press(screen.getByText('UPDATE'));
    await fireEvent.press(screen.getByText('UPDATE'));
    // The press does not wait for the launch, so the count is polled until both taps have been
    // recorded.
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
    expect(launcher.launched[0]).toBe(`http://store.local/store/apps/details?id=${STORE_ID}&hl=en`);
    expect(screen.getByTestId('update-page')).toBeOnTheScreen();
    // The update form's button must not end the app as well.
    expect(exit.exitStatuses).toEqual([]);
  });

  it('stays, showing nothing more, when the store link cannot be opened', async () => {
    // The callback answers false for whatever link it is given.
    const launcher = new RecordingUrlLauncher(() => false);
    await show(await gateModel(forcedUpdate, { launcher }));
    await fireEvent.press(screen.getByText('UPDATE'));
    // The page's catch passes the error's message to the logger, which is the trace this test
    // waits for.
    await waitFor(() => expect(lines).toContain('Could not launch appStoreLink'));
    expect(screen.getByTestId('update-page')).toBeOnTheScreen();
  });

  it('ends the app with status 0 on "Done"', async () => {
    const launcher = new RecordingUrlLauncher();
    await show(await gateModel(maintenance, { launcher }));
    await fireEvent.press(screen.getByText('Done'));
    // The page calls exit without an argument, so the recorded 0 is the exit's own default.
    expect(exit.exitStatuses).toEqual([0]);
    expect(launcher.launched).toEqual([]);
  });

  it('stays as it is on "Done" where the platform cannot end an app', async () => {
    // Takes the place of the exit from beforeEach for this test. The page looks the exit up when
    // the button is pressed, so this instance gets the press.
    const cannot = new LocalAppExit(false);
    setDefaultAppExit(cannot);
    await show(await gateModel(maintenance));
    await fireEvent.press(screen.getByText('Done'));
    expect(cannot.exitStatuses).toEqual([]);
    expect(screen.getByTestId('maintenance-page')).toBeOnTheScreen();
  });
});
