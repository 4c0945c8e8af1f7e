/*
 * Exercises the delivery-mode cubit against the real local repository and box store, with only the
 * backend replaced by a device in memory. Each start builds a new store over the device it is
 * given, so starting twice on one device plays a restart of the app. The checks look at three
 * places that can differ from each other: the states emitted, the record stored on the device and
 * the address the cubit holds in memory.
 */
import { BoxStore, MemoryBoxBackend, type BoxBackend, type BoxStorage } from '../../core/boxes';
import { logger } from '../../core/logger';
import { Address } from '../../model/entity/address';
import { registerRecordAdapters } from '../../model/entity/adapters/register_record_adapters';
import { Branch } from '../../model/entity/branch';
import { DeliveryMode } from '../../model/entity/delivery_mode';
import { LocalDeliveryModeRepositoryImpl } from '../../repositories/local/local_delivery_mode_repository_impl';
import { AppDeliveryType } from './app_delivery_type';
import { DeliveryModeCubit } from './delivery_mode_cubit';
import {
  DeliveryModeChanged,
  DeliveryModeInitial,
  type DeliveryModeState,
} from './delivery_mode_state';

/** The device's store: memory, with writes that can be counted, slowed down or refused. */
class Device implements BoxBackend {
  /**
   * One backend for the life of the device, so a store opened later finds what an earlier one
   * wrote.
   */
  readonly memory = new MemoryBoxBackend();
  writes = 0;
  writeDelayMs = 0;
  refuseWrites = false;

  open(name: string): BoxStorage {
    const box = this.memory.open(name);
    // The wrapper looks at the device's switches at each write, not when the box is opened, so a
    // test can change them while a cubit is already running on the box.
    return {
      read: (key) => box.read(key),
      write: async (key, bytes) => {
        // Counted before the delay and the refusal, so a refused write counts as well.
        this.writes += 1;
        if (this.writeDelayMs > 0)
          await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
        // Thrown before the box is touched, so a refused write leaves the earlier record in place.
        if (this.refuseWrites) throw new Error('disk full');
        await box.write(key, bytes);
      },
    };
  }
}

/** The repository as start-up makes it: a new box store over the device. */
function repositoryOn(device: BoxBackend) {
  // A new store each time, so nothing held by an earlier store can answer a later read; the
  // adapters are registered on the store and therefore have to be registered again.
  const store = new BoxStore(device);
  registerRecordAdapters(store);
  return new LocalDeliveryModeRepositoryImpl(store);
}

/**
 * The returned array holds only what is emitted after the start; the initial state is not in it
 * and has to be read from the cubit.
 */
async function start(device: BoxBackend) {
  const cubit = await DeliveryModeCubit.create(repositoryOn(device));
  const states: DeliveryModeState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Reads through a repository of its own, so it shows what reached the device and not what the
 * cubit under test believes.
 */
const stored = (device: BoxBackend) => repositoryOn(device).getCurrentDeliveryMode();

// A branch read back from the device never equals the one written (its location compares by
// identity), so records from the device are compared by their JSON form.

const home = new Address({ id: 1, address1: 'Home', latitude: 13.7, longitude: 100.5 });
const office = new Address({ id: 2, address1: 'Office', latitude: 13.72, longitude: 100.53 });
const silom = Branch.fromJson({
  id: 7,
  name: { en: 'Silom', th: 'สีลม' },
  location: { lat: 13.72, lng: 100.52 },
});
const thonglor = Branch.fromJson({ id: 8, name: { en: 'Thonglor', th: 'ทองหล่อ' } });

/**
 * All four fields are spelled out, null included, so an expected record says outright which fields
 * a change has to clear.
 */
const mode = (
  type: string | null,
  defaultAddress: Address | null,
  currentAddress: Address | null,
  branch: Branch | null,
) => new DeliveryMode({ type, defaultAddress, currentAddress, branch });

beforeAll(() => logger.setSinks([]));

describe('DeliveryModeCubit', () => {
  it('starts as plain delivery on a new device and writes nothing until the first change', async () => {
    const device = new Device();
    const { cubit } = await start(device);
    // toStrictEqual compares classes too, so a DeliveryModeChanged with the same record would fail
    // here.
    expect(cubit.state).toStrictEqual(new DeliveryModeInitial(mode('delivery', null, null, null)));
    expect([
      cubit.type,
      cubit.selectedAddress,
      cubit.selectedBranch,
      cubit.selectedCurrentAddress,
    ]).toStrictEqual(['delivery', null, null, null]);
    // The device still answers null although the cubit reports delivery: the fallback record
    // exists only in memory.
    expect([device.writes, await stored(device)]).toStrictEqual([0, null]);
  });

  // The title, the change, the record expected both in the emitted state and on the device, and
  // the address expected to be held afterwards.
  type Change = [string, (cubit: DeliveryModeCubit) => Promise<void>, DeliveryMode, Address | null];

  // from delivery to the office (held this run), home as default, Silom as branch
  it.each<Change>([
    [
      'switchDeliveryType to pick-up',
      (c) => c.switchDeliveryType(AppDeliveryType.pickup),
      mode('pickup', home, office, silom),
      office,
    ],
    [
      'switchDeliveryType with no value',
      (c) => c.switchDeliveryType(null),
      mode(null, home, office, silom),
      office,
    ],
    [
      'changeCurrentBranchAndPickup',
      (c) => c.changeCurrentBranchAndPickup(thonglor),
      mode('pickup', home, office, thonglor),
      office,
    ],
    [
      'changeCurrentBranch',
      (c) => c.changeCurrentBranch(thonglor),
      mode('delivery', home, office, thonglor),
      office,
    ],
    [
      'changeCurrentBranch with no branch',
      (c) => c.changeCurrentBranch(null),
      mode('delivery', home, office, null),
      office,
    ],
    [
      'changeCurrentAddress',
      (c) => c.changeCurrentAddress(home),
      mode('delivery', home, home, silom),
      home,
    ],
    [
      'changeCurrentAddress with no address',
      (c) => c.changeCurrentAddress(null),
      mode('delivery', home, null, silom),
      null,
    ],
    [
      'changeCurrentAddress without an argument',
      (c) => c.changeCurrentAddress(),
      mode('delivery', home, null, silom),
      null,
    ],
    [
      'changeDefaultAddress',
      (c) => c.changeDefaultAddress(office),
      mode('delivery', office, office, silom),
      office,
    ],
    [
      'changeDefaultAddress with no address',
      (c) => c.changeDefaultAddress(null),
      mode('delivery', null, office, silom),
      office,
    ],
    ['reset', (c) => c.reset(), mode('delivery', null, null, null), null],
  ])('%s stores, emits and holds what it builds', async (_, change, expected, held) => {
    const device = new Device();
    await repositoryOn(device).setCurrentDeliveryMode(mode('delivery', home, office, silom));
    const { cubit, states } = await start(device);
    // The current address in the stored record is not held after a start, so the office is chosen
    // again here; only then do the record and the held address agree.
    await cubit.changeCurrentAddress(office);
    // Drops the state of the set-up change. The array is emptied in place because the subscriber
    // keeps pushing to this same one.
    states.length = 0;

    await change(cubit);
    expect(states).toStrictEqual([new DeliveryModeChanged(expected)]);
    expect((await stored(device))?.toJson()).toStrictEqual(expected.toJson());
    // Compared by identity: the cubit holds the very object it was given.
    expect(cubit.selectedCurrentAddress).toBe(held);
    // With the current address cleared, nothing is held and the selection falls back to home, the
    // default. After reset both are null, and undefined is compared with undefined.
    expect(cubit.selectedAddress?.toJson()).toStrictEqual(
      (held ?? expected.defaultAddress)?.toJson(),
    );
    // For switchDeliveryType(null) the stored type is null, yet the getter answers 'delivery'.
    expect(cubit.type).toBe(expected.type ?? 'delivery');
  });

  // The getter's fallback and the stored one are separate. The address changes and reset fill a
  // missing type with delivery, while changeCurrentBranch fills it with pickup, so there a mode
  // that read as delivery is pick-up afterwards. changeCurrentBranchAndPickup sets pickup whatever
  // the type was.
  it.each<[string, string, (cubit: DeliveryModeCubit) => Promise<void>]>([
    ['changeCurrentBranch', 'pickup', (c) => c.changeCurrentBranch(silom)],
    ['changeCurrentBranchAndPickup', 'pickup', (c) => c.changeCurrentBranchAndPickup(silom)],
    ['changeCurrentAddress', 'delivery', (c) => c.changeCurrentAddress(home)],
    ['changeDefaultAddress', 'delivery', (c) => c.changeDefaultAddress(home)],
    ['reset', 'delivery', (c) => c.reset()],
  ])('a stored mode without a type reads as delivery; %s stores "%s"', async (_, type, change) => {
    const device = new Device();
    await repositoryOn(device).setCurrentDeliveryMode(mode(null, null, null, null));
    const { cubit } = await start(device);
    expect(cubit.type).toBe('delivery');
    await change(cubit);
    expect((await stored(device))?.type).toBe(type);
  });

  it('switching to pick-up and back keeps both addresses and the branch', async () => {
    const device = new Device();
    await repositoryOn(device).setCurrentDeliveryMode(mode('delivery', home, office, silom));
    const { cubit } = await start(device);
    // Each switch copies the record with just the type replaced, so two of them lead back to the
    // starting record.
    await cubit.switchDeliveryType(AppDeliveryType.pickup);
    await cubit.switchDeliveryType(AppDeliveryType.delivery);
    expect((await stored(device))?.toJson()).toStrictEqual(
      mode('delivery', home, office, silom).toJson(),
    );
  });

  it('writes the type already set again but notifies nobody of it', async () => {
    const device = new Device();
    const { cubit, states } = await start(device);
    await cubit.switchDeliveryType(AppDeliveryType.delivery);
    await cubit.switchDeliveryType(AppDeliveryType.delivery);
    // Two writes but one state: the cubit stores without comparing, and a state equal to the
    // current one is not passed on. The first change differs from the initial state by its class
    // alone.
    expect(device.writes).toBe(2);
    // the first change goes out although its record equals the first one
    expect(states).toStrictEqual([new DeliveryModeChanged(mode('delivery', null, null, null))]);
  });

  it('keeps the mode across a restart, where the default address is the one offered again', async () => {
    const device = new Device();
    const before = (await start(device)).cubit;
    await before.changeDefaultAddress(home);
    await before.changeCurrentAddress(office);
    await before.changeCurrentBranchAndPickup(silom);
    // The office was chosen during this run, so it wins over home, the default.
    expect(before.selectedAddress).toBe(office);

    const after = (await start(device)).cubit;
    expect(after.state).toBeInstanceOf(DeliveryModeInitial);
    expect(after.deliveryMode.toJson()).toStrictEqual(mode('pickup', home, office, silom).toJson());
    // The stored record still names the office as current address, but a new cubit starts with
    // nothing held, which is why the next check finds home selected.
    expect([after.type, after.selectedCurrentAddress]).toStrictEqual(['pickup', null]);
    expect(after.selectedAddress?.toJson()).toStrictEqual(home.toJson());
    expect(after.selectedBranch?.toJson()).toStrictEqual(silom.toJson());
  });

  it('reset at sign-out keeps pick-up and forgets addresses and branch, on the device too', async () => {
    const device = new Device();
    const { cubit } = await start(device);
    await cubit.changeDefaultAddress(home);
    await cubit.changeCurrentAddress(office);
    await cubit.changeCurrentBranchAndPickup(silom);
    await cubit.reset();
    expect([cubit.selectedAddress, cubit.selectedBranch, cubit.type]).toStrictEqual([
      null,
      null,
      'pickup',
    ]);
    // A second start reads the device again, which shows that the cleared fields were stored and
    // not merely dropped from memory.
    expect((await start(device)).cubit.deliveryMode.toJson()).toStrictEqual(
      mode('pickup', null, null, null).toJson(),
    );
  });

  it('runs overlapping changes one after another, each on the record the previous one left', async () => {
    const device = new Device();
    await repositoryOn(device).setCurrentDeliveryMode(mode('delivery', home, home, silom));
    const { cubit, states } = await start(device);
    // Makes home the held address and emits the first of the three states expected below, although
    // the record keeps the same content.
    await cubit.changeCurrentAddress(home);
    // Keeps the first write pending while the second change is started, so that the two really
    // overlap.
    device.writeDelayMs = 5;

    // the address form deleting the address that is both the held and the default one
    const cleared = cubit.changeCurrentAddress(null);
    // The held address is cleared at the call itself, whereas the record keeps home until the
    // queued write is done and its state is emitted.
    expect(cubit.selectedCurrentAddress).toBeNull();
    expect(cubit.deliveryMode.currentAddress).toBe(home);
    // Waits behind the unfinished change and builds on its result. Built at the time of the call,
    // its record would still carry home as current address and bring it back.
    const noDefault = cubit.changeDefaultAddress(null);
    await Promise.all([cleared, noDefault]);

    const expected = mode('delivery', null, null, silom);
    expect(cubit.deliveryMode.toJson()).toStrictEqual(expected.toJson());
    expect((await stored(device))?.toJson()).toStrictEqual(expected.toJson());
    expect(cubit.selectedAddress).toBeNull();
    // The middle state proves the order: the current address is already gone while the default is
    // still there.
    expect(states.map((s) => s.deliveryMode.toJson())).toStrictEqual([
      mode('delivery', home, home, silom).toJson(),
      mode('delivery', home, null, silom).toJson(),
      expected.toJson(),
    ]);
  });

  it('a refused write fails its caller and emits nothing; the held address has changed, and later changes go on', async () => {
    const device = new Device();
    const { cubit, states } = await start(device);
    device.refuseWrites = true;
    // The held address is set before the change is queued, and the state is emitted only after the
    // write, so a rejection in between leaves the new address held and the old state in place.
    await expect(cubit.changeCurrentAddress(office)).rejects.toThrow('disk full');
    expect(states).toStrictEqual([]);
    expect(cubit.state).toStrictEqual(new DeliveryModeInitial(mode('delivery', null, null, null)));
    expect(cubit.selectedAddress).toBe(office);

    device.refuseWrites = false;
    // The queue continues from a promise whose rejection was caught, so this change runs. It
    // builds on the last emitted record, which the refused change never reached; hence the current
    // address stored below is null although the office is still held.
    await cubit.changeDefaultAddress(home);
    expect((await stored(device))?.toJson()).toStrictEqual(
      mode('delivery', home, null, null).toJson(),
    );
  });

  it('fails to be created when the device store cannot be opened', async () => {
    // create catches nothing, so the rejection reaches its caller; its fallback to plain delivery
    // covers an absent record, not a store that fails.
    await expect(
      start({ open: () => Promise.reject(new Error('store unavailable')) }),
    ).rejects.toThrow('store unavailable');
  });
});
