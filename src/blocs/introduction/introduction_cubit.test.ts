/*
 * Runs the introduction flag's cubit over the real local repository and an in-memory box backend.
 * A restart is imitated by creating another cubit, with its own store, on the same device object,
 * so a value survives only through that device. Two hand-made backends fail on opening or on
 * writing, which separates a start that falls back to false from a change that rejects.
 */
import { BoxStore, MemoryBoxBackend, type BoxBackend } from '../../core/boxes';
import { logger } from '../../core/logger';
import { LocalIntroductionRepositoryImpl } from '../../repositories/local/local_introduction_repository_impl';
import { IntroductionCubit } from './introduction_cubit';

const start = (device: BoxBackend) => IntroductionCubit.create(new LocalIntroductionRepositoryImpl(new BoxStore(device)));

function emitted(cubit: IntroductionCubit): boolean[] {
  const states: boolean[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

beforeAll(() => logger.setSinks([]));

describe('IntroductionCubit', () => {
  it('is false on a new device, true once shown, and false again after the account page clears it, across restarts', async () => {
    const device = new MemoryBoxBackend();
    const first = await start(device);
    expect(first.state).toBe(false);
    await first.setDisplayed();
    expect(first.state).toBe(true);
    const second = await start(device);
    expect(second.state).toBe(true);
    await second.setDisplayed({ isDisplayed: false });
    expect((await start(device)).state).toBe(false);
  });

  it('passes on a value equal to the current one only as its first emission', async () => {
    const cubit = await start(new MemoryBoxBackend());
    const states = emitted(cubit);
    await cubit.setDisplayed({ isDisplayed: false });
    await cubit.setDisplayed({ isDisplayed: false });
    await cubit.setDisplayed({ isDisplayed: true });
    await cubit.setDisplayed({ isDisplayed: true });
    // Four calls leave two entries. The first false gets through although the state is already
    // false; the second false and the second true equal the state and are dropped.
    expect(states).toEqual([false, true]);
  });

  it('starts as not shown when the device store cannot be read at all', async () => {
    const broken: BoxBackend = {
      open: () => Promise.reject(new Error('store unavailable')),
    };
    expect((await start(broken)).state).toBe(false);
  });

  it('emits nothing when the flag cannot be stored', async () => {
    const memory = new MemoryBoxBackend();
    const cubit = await start({
      // Reading still works here, so the start succeeds, and the throw comes from the store step
      // in setDisplayed, before its emit.
      open: (name) => ({
        read: memory.open(name).read,
        write: () => {
          throw new Error('disk full');
        },
      }),
    });
    const states = emitted(cubit);
    await expect(cubit.setDisplayed()).rejects.toThrow('disk full');
    expect([cubit.state, states]).toEqual([false, []]);
  });
});
