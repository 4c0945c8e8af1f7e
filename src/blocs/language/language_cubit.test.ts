/*
 * Checks how the language cubit keeps four things in step: the value stored on the device, the
 * loaded texts, the Accept-Language header and the emitted state. Most cases use the real
 * repository over an in-memory device, and the header is read from a request that reaches the
 * sandbox server. Starting again on the same device object plays a restart. The last group loads
 * the cubit in a module registry of its own, because texts fetched by earlier cases would
 * otherwise already be there.
 */
import { BoxStore, MemoryBoxBackend, type BoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { NetworkClient } from '../../providers/network/network_client';
import { setHeadersNetworkClient } from '../../providers/network/set_headers_network_client';
import { LocalLanguageRepositoryImpl } from '../../repositories/local/local_language_repository_impl';
import { setupSandbox, text } from '../../test_support/sandbox';
import { LanguageCubit } from './language_cubit';
import { LanguageChanged, LanguageInitial, type LanguageState } from './language_state';

const sandbox = setupSandbox();

/** The repository over a device, counting its reads. */
function repositoryOn(device: BoxBackend) {
  const repository = new LocalLanguageRepositoryImpl(new BoxStore(device));
  // The spy still calls the real getLanguage, so it counts the reads without changing what they
  // return.
  const read = jest.spyOn(repository, 'getLanguage');
  return { repository, read };
}

/** Start-up as the shell does it: the callback sets the header of every later request. */
const start = (device: BoxBackend) => LanguageCubit.create(repositoryOn(device).repository, setHeadersNetworkClient);

/** The "Accept-Language" a backend call carries now. */
async function headerSent(): Promise<string | undefined> {
  // The header can be seen only on a request that was really sent, so this makes one and reads it
  // back from the server's record. The route has to be set before the call.
  sandbox.server.setRoute('GET', '/echo', text(200, 'ok'));
  await NetworkClient().client.get('/echo');
  return sandbox.server.lastRequest()?.headers['accept-language'];
}

function emitted(cubit: LanguageCubit): LanguageState[] {
  const states: LanguageState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * Takes the class by name, not by instanceof: the isolated registry below builds its own
 * LanguageInitial, a different class object from the one imported here.
 */
const code = (s: LanguageState) => [s.constructor.name, s.locale.languageCode];

beforeAll(() => logger.setSinks([]));

describe('LanguageCubit.create', () => {
  it.each`
    stored  | state                         | header
    ${null} | ${['LanguageInitial', 'en']}  | ${'en'}
    ${'th'} | ${['LanguageInitial', 'th']}  | ${'th'}
    ${'en'} | ${['LanguageInitial', 'en']}  | ${'en'}
  `('with $stored stored starts as $state and sends "$header"', async ({ stored, state, header }) => {
    const device = new MemoryBoxBackend();
    if (stored) await new LocalLanguageRepositoryImpl(new BoxStore(device)).setLanguage(stored);
    // Puts a value in the header that no row expects. With nothing stored, the callback gets null
    // and has to bring the header back to "en"; without this line that row could pass on a header
    // nobody touched.
    setHeadersNetworkClient('xx');
    const cubit = await start(device);
    expect(code(cubit.state)).toEqual(state);
    expect(await headerSent()).toBe(header);
  });

  it('reads the stored language once, and never again on a change', async () => {
    const { repository, read } = repositoryOn(new MemoryBoxBackend());
    const cubit = await LanguageCubit.create(repository);
    await cubit.changeLocale('th');
    await cubit.changeLocale('en');
    // The one read is the one in create. changeLocale takes the language from its argument and
    // only writes to the repository.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('starts in English when the device store cannot be read at all', async () => {
    const broken: BoxBackend = {
      open: () => {
        throw new Error('store unavailable');
      },
    };
    const told: (string | null)[] = [];
    const cubit = await LanguageCubit.create(new LocalLanguageRepositoryImpl(new BoxStore(broken)), (c) => told.push(c));
    expect(code(cubit.state)).toEqual(['LanguageInitial', 'en']);
    // The callback is told null, not "en", when nothing could be read. English is filled in just
    // for the state, so the header side has to handle null itself.
    expect(told).toEqual([null]);
  });

  it('cannot be made without create', () => {
    const make = LanguageCubit as unknown as new (...args: unknown[]) => LanguageCubit;
    // A symbol made with the same description is still a different value, so the key check throws
    // before the other arguments are used. The cast above is needed because the constructor's
    // types would refuse this call.
    expect(() => new make(Symbol('LanguageCubit.create'), null, null, new LanguageInitial('en'))).toThrow(/LanguageCubit.create/);
  });
});

describe('LanguageCubit.changeLocale', () => {
  it('stores the choice, then sets the header, then emits; the next start reads it back', async () => {
    const device = new MemoryBoxBackend();
    const steps: string[] = [];
    const repository = new LocalLanguageRepositoryImpl(new BoxStore(device));
    // Binds the real method before the spy replaces it; a call through the repository inside the
    // mock would call the mock again without end.
    const store = repository.setLanguage.bind(repository);
    jest.spyOn(repository, 'setLanguage').mockImplementation(async (c) => {
      await store(c);
      // Recorded after the awaited write, so "stored th" marks a finished store and not just a
      // started one.
      steps.push(`stored ${c}`);
    });
    const cubit = await LanguageCubit.create(repository, (c) => {
      steps.push(`header ${c}`);
      setHeadersNetworkClient(c);
    });
    cubit.subscribe((s) => steps.push(`state ${s.locale.languageCode}`));
    await cubit.changeLocale('th');
    // "header null" comes from create, as this device has nothing stored. The other three entries
    // come from changeLocale in its order: store, callback, emit.
    expect(steps).toEqual(['header null', 'stored th', 'header th', 'state th']);
    expect(cubit.state).toEqual(new LanguageChanged('th'));
    expect(await headerSent()).toBe('th');
    expect(code((await start(device)).state)).toEqual(['LanguageInitial', 'th']);
  });

  it('emits the first change even to the language it started with, and no repeat after that', async () => {
    const cubit = await start(new MemoryBoxBackend());
    const states = emitted(cubit);
    await cubit.changeLocale('en');
    await cubit.changeLocale('en');
    await cubit.changeLocale('th');
    await cubit.changeLocale('th');
    await cubit.changeLocale('en');
    // Five calls give three states: the first "en" passes although the start was English, the
    // second "en" and the second "th" are repeats and are dropped, and the last "en" passes
    // because "th" came between.
    expect(states.map(code)).toEqual([
      ['LanguageChanged', 'en'],
      ['LanguageChanged', 'th'],
      ['LanguageChanged', 'en'],
    ]);
  });

  it('a choice that cannot be stored changes neither the header nor the state', async () => {
    const memory = new MemoryBoxBackend();
    const readOnly: BoxBackend = {
      open: (name) => ({
        read: memory.open(name).read,
        // The write fails inside setLanguage, so changeLocale rejects before it reaches the
        // callback or the emit. Reads still work, which lets the start succeed.
        write: () => {
          throw new Error('disk full');
        },
      }),
    };
    const cubit = await start(readOnly);
    const states = emitted(cubit);
    await expect(cubit.changeLocale('th')).rejects.toThrow('disk full');
    expect(await headerSent()).toBe('en');
    expect(cubit.state).toEqual(new LanguageInitial('en'));
    expect(states).toEqual([]);
  });
});

describe('the texts of a language come before it is used', () => {
  type Fresh = {
    LanguageCubit: typeof LanguageCubit;
    lookup: typeof import('../../gen_l10n/lookup_app_localizations').lookupAppLocalizations;
  };
  /** The cubit and the text lookup in a module registry where only the English table is loaded. */
  function fresh(thaiTable: 'fetches' | 'fails'): Fresh {
    // isolateModules runs its callback synchronously, so the variable is filled before the return;
    // the exclamation mark tells the type checker so.
    let modules!: Fresh;
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike jest.mock, so it can depend on the argument. It must run
      // before the requires below. The factory throws when the table is first loaded, which stands
      // for a fetch without network.
      if (thaiTable === 'fails') {
        jest.doMock('../../gen_l10n/app_localizations_th', () => {
          throw new Error('offline');
        });
      }
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs require */
      modules = {
        LanguageCubit: require('./language_cubit').LanguageCubit,
        lookup: require('../../gen_l10n/lookup_app_localizations').lookupAppLocalizations,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return modules;
  }
  const deviceWith = async (stored: string | null) => {
    const device = new MemoryBoxBackend();
    if (stored) await new LocalLanguageRepositoryImpl(new BoxStore(device)).setLanguage(stored);
    return new LocalLanguageRepositoryImpl(new BoxStore(device));
  };
  // The mock registration outlasts the isolated registry, so it is removed here; otherwise a later
  // case that fetches the table would get the failing one.
  afterEach(() => jest.dontMock('../../gen_l10n/app_localizations_th'));

  it.each`
    stored  | thaiAfterStart
    ${null} | ${false}
    ${'en'} | ${false}
    ${'th'} | ${true}
  `('a start with $stored stored fetches the Thai table: $thaiAfterStart', async ({ stored, thaiAfterStart }) => {
    const { LanguageCubit: Cubit, lookup } = fresh('fetches');
    // Establishes that Thai is not loaded before the start. Without this, the result after create
    // would not show who loaded it.
    expect(lookup('th')).toBeNull();
    const cubit = await Cubit.create(await deviceWith(stored));
    expect(lookup('th') !== null).toBe(thaiAfterStart);
    expect(lookup(cubit.state.locale.languageCode)?.localeName).toBe(cubit.state.locale.languageCode);
  });

  it('a change to Thai emits only once its texts can be looked up', async () => {
    const { LanguageCubit: Cubit, lookup } = fresh('fetches');
    const cubit = await Cubit.create(await deviceWith(null));
    const seen: (string | undefined)[] = [];
    // The lookup runs inside the listener, at the moment of the emit. Had the state come before
    // the texts, undefined would be recorded here.
    cubit.subscribe((s) => seen.push(lookup(s.locale.languageCode)?.cancel));
    await cubit.changeLocale('th');
    expect(seen).toEqual(['ยกเลิก']);
  });

  it('a Thai table that cannot be fetched starts the app in English and refuses the change', async () => {
    const { LanguageCubit: Cubit, lookup } = fresh('fails');
    const told: (string | null)[] = [];
    const repository = await deviceWith('th');
    const cubit = await Cubit.create(repository, (c) => told.push(c));
    expect(code(cubit.state)).toEqual(['LanguageInitial', 'en']);
    expect(told).toEqual([null]);
    // The failed start leaves "th" on the device, so the store is set to "en" first. Only then
    // does reading "en" after the refused change show that changeLocale wrote nothing.
    await repository.setLanguage('en');
    await expect(cubit.changeLocale('th')).rejects.toThrow('offline');
    expect(await repository.getLanguage()).toBe('en');
    expect(told).toEqual([null]);
    expect(cubit.state).toEqual(new LanguageInitial('en'));
    expect(lookup('th')).toBeNull();
  });
});
