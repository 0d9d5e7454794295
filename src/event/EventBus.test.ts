/*
 * Pins down when EventBus delivers a fired event and to which listeners. Delivery is expected only
 * after fire() has returned, so the cases fire, wait with settle() and then compare what the
 * listeners collected. They cover order, late and cancelled subscriptions, a throwing listener and
 * listening for one class. The last group needs no bus: it builds event records and checks the
 * values of fields left out.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '#/bean/Address';
import { UserDa } from '#/db/records/UserDa';
import { EventBus, eventBus, type AppEvent } from './EventBus';
import {
  AddExamUserDaEvent,
  CodeEvent,
  ExamBottomEvent,
  ExamSpecialQueryEvent,
  RefreshCodeTimeEvent,
  RefreshMyinviterEvent,
  RefreshOrderAddressEvent,
  RefreshPayStatusEvent,
  VoucherPickerRefreshEvent,
} from './events';

/** Lets every queued delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call has its own list, so listeners can be compared; the subscription is handed back for
 * the cases that cancel it.
 */
const recorder = (bus: EventBus) => {
  const seen: AppEvent[] = [];
  const subscription = bus.on((event) => seen.push(event));
  return { seen, subscription };
};

describe('EventBus delivery', () => {
  it('delivers after the firing code has returned', async () => {
    const bus = new EventBus();
    const { seen } = recorder(bus);
    const event = new CodeEvent(1);
    bus.fire(event);
    // Nothing has been awaited since fire(), so an entry here would mean the listener ran inside
    // it.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([event]);
  });

  it('gives every listener each event once, in firing order', async () => {
    const bus = new EventBus();
    const tabs = [recorder(bus), recorder(bus)];
    const events = [new ExamBottomEvent({ curIndex: 2 }), new AddExamUserDaEvent(3, true, 'A'), new RefreshPayStatusEvent()];
    for (const e of events) bus.fire(e);
    await settle();
    for (const tab of tabs) expect(tab.seen).toEqual(events);
  });

  // When first is delivered, second is already waiting, so the chained event lines up behind it;
  // delivering second adds another. The chained event is no CodeEvent, which ends the chain.
  it('puts events fired by a listener after the ones already fired', async () => {
    const bus = new EventBus();
    const chained = new RefreshMyinviterEvent();
    bus.on((e) => {
      if (e instanceof CodeEvent) bus.fire(chained);
    });
    const { seen } = recorder(bus);
    const [first, second] = [new CodeEvent(1), new CodeEvent(2)];
    bus.fire(first);
    bus.fire(second);
    await settle();
    expect(seen).toEqual([first, second, chained, chained]);
  });

  it('drops an event fired while nobody listens, and keeps it from later listeners', async () => {
    const bus = new EventBus();
    bus.fire(new RefreshMyinviterEvent());
    // Subscribed before settle(), while a delivery could still be pending: what counts is who
    // listened at the time of firing.
    const { seen } = recorder(bus);
    await settle();
    expect(seen).toEqual([]);
  });

  it('reaches only the listeners subscribed when it was fired', async () => {
    const bus = new EventBus();
    const early = recorder(bus);
    const event = new RefreshPayStatusEvent();
    bus.fire(event);
    // Here the event does have a listener and is delivered, yet one that joins between firing and
    // delivery must not receive it.
    const late = recorder(bus);
    await settle();
    expect([early.seen, late.seen]).toEqual([[event], []]);
  });

  it('delivers to the other listeners when one throws, and hands over the error', async () => {
    const errors: unknown[] = [];
    const bus = new EventBus((e) => errors.push(e));
    // The throwing listener subscribes first, so the recorder gets the event only if delivery goes
    // on after the error.
    bus.on(() => {
      throw new Error('listener failed');
    });
    const { seen } = recorder(bus);
    bus.fire(new CodeEvent(1));
    await settle();
    expect(seen).toHaveLength(1);
    expect(errors).toEqual([new Error('listener failed')]);
  });

  it('is one application-wide bus', () => {
    expect(eventBus).toBeInstanceOf(EventBus);
  });
});

describe('EventBus cancellation', () => {
  it('stops delivery, also of events already fired', async () => {
    const bus = new EventBus();
    const cancelled = recorder(bus);
    const kept = recorder(bus);
    bus.fire(new CodeEvent(1));
    // The first event was fired while this listener was still subscribed, so the bus must also
    // heed a cancellation at delivery time.
    cancelled.subscription.cancel();
    bus.fire(new CodeEvent(2));
    await settle();
    expect(cancelled.seen).toEqual([]);
    expect(kept.seen).toHaveLength(2);
  });

  it('stops a listener cancelled by an earlier listener of the same event', async () => {
    const bus = new EventBus();
    // The cancelling listener has to subscribe first to run first, before the recorder it cancels
    // exists. The array lets it find that recorder at delivery.
    const later: ReturnType<typeof recorder>[] = [];
    bus.on(() => later.forEach((r) => r.subscription.cancel()));
    const second = recorder(bus);
    later.push(second);
    bus.fire(new CodeEvent(1));
    await settle();
    expect(second.seen).toEqual([]);
  });
});

describe('EventBus of one class', () => {
  it('passes only events of that class', async () => {
    const bus = new EventBus();
    const pages: number[] = [];
    bus.on(RefreshCodeTimeEvent, (e) => pages.push(e.page));
    // Built with the same 1 as the next event, so the expected [1, 3] shows that the class decides
    // and not the value.
    bus.fire(new CodeEvent(1));
    bus.fire(new RefreshCodeTimeEvent(1));
    bus.fire(new RefreshPayStatusEvent());
    bus.fire(new RefreshCodeTimeEvent(3));
    await settle();
    expect(pages).toEqual([1, 3]);
  });
});

describe('event records', () => {
  it('leave out fields as empty', () => {
    // The zero must survive as 0: only fields that were not given become null.
    const bottom = new ExamBottomEvent({ rightCount: 0, userDa: new UserDa() });
    expect(bottom).toMatchObject({ curIndex: null, curBaseID: null, inErrorsBaseIDS: null, errorBaseID: null, isAddError: null, rightCount: 0, errorCount: null, totalCount: null });
    // The expected object is made from the prototype without running the constructor, so its nulls
    // are stated here rather than produced by the code under test.
    expect(new ExamSpecialQueryEvent({ SpeID: 0, tp: "=''" })).toEqual(
      Object.assign(Object.create(ExamSpecialQueryEvent.prototype), { SpeID: 0, SortID: null, EasyRank: null, tp: "=''", tx: null, da: null, notIn: null, totalCount: null }),
    );
    expect(new VoucherPickerRefreshEvent().voucher).toBeNull();
  });

  // Setting one flag leaves the other at false, not undefined, which toMatchObject would reject.
  it.each([
    [{}, false, false],
    [{ deleted: true }, true, false],
    [{ edited: true }, false, true],
  ])('an address event with %j has deleted %s and edited %s', (flags, deleted, edited) => {
    const address = Address.create({ id: 5 });
    expect(new RefreshOrderAddressEvent(address, flags)).toMatchObject({ address, deleted, edited });
  });
});
