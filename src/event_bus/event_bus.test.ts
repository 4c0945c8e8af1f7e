/*
 * Checks the timing of the bus with real timers: events are fired synchronously, the test lets the
 * queue drain, then compares what each listener collected. The cases cover order, late
 * subscription and cancelling.
 */
import { EventBus } from './event_bus';
import { FetchMemberEvent } from './fetch_member_event';
import { UsedPrivilegeEvent } from './used_privilege_event';

/**
 * A zero timer runs after the promise jobs already queued, which is where asapScheduler delivers,
 * so pending events have arrived once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers after the firing step, in firing order, to each listener of the type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // Both event classes are empty, so instanceof is what tells them apart.
    const name = (e: object) => (e instanceof UsedPrivilegeEvent ? 'privilege' : 'member');
    const cart = bus.on(UsedPrivilegeEvent).subscribe((e) => seen.push(`cart:${name(e)}`));
    const member = bus.on(FetchMemberEvent).subscribe((e) => seen.push(`member:${name(e)}`));
    const all = bus.on().subscribe((e) => seen.push(`all:${name(e)}`));

    bus.fire(new UsedPrivilegeEvent());
    bus.fire(new FetchMemberEvent());
    bus.fire(new UsedPrivilegeEvent());
    expect(seen).toEqual([]);

    await settle();
    // Events keep firing order, and within one event the listeners follow subscription order.
    // Three events with two matching listeners each give six entries.
    expect(seen).toEqual([
      'cart:privilege',
      'all:privilege',
      'member:member',
      'all:member',
      'cart:privilege',
      'all:privilege',
    ]);
    [cart, member, all].forEach((s) => s.unsubscribe());
  });

  it('gives a listener nothing fired before it subscribed, even if not yet delivered', async () => {
    const bus = new EventBus();
    bus.fire(new UsedPrivilegeEvent());
    const late: object[] = [];
    const sub = bus.on(UsedPrivilegeEvent).subscribe((e) => late.push(e));
    await settle();
    expect(late).toEqual([]);

    const event = new UsedPrivilegeEvent();
    bus.fire(event);
    await settle();
    expect(late).toEqual([event]);
    sub.unsubscribe();
  });

  it('drops what a listener had pending when it cancels, and loses events nobody hears', async () => {
    const bus = new EventBus();
    const seen: object[] = [];
    bus.fire(new FetchMemberEvent());
    const sub = bus.on(FetchMemberEvent).subscribe((e) => seen.push(e));
    bus.fire(new FetchMemberEvent());
    // Cancelling before the queue drains discards the second event; the first came before the
    // subscription and the third comes after it.
    sub.unsubscribe();
    await settle();
    bus.fire(new FetchMemberEvent());
    await settle();
    expect(seen).toEqual([]);
  });
});
