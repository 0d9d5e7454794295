/*
 * Drives QuestionBottomState without a page, through direct calls and through the shared event
 * bus, and reads the outcome from its snapshot and its answer map. A recorder on the same bus
 * keeps what is fired, so a test can also check what the bar itself sends. Results of direct calls
 * are checked at once, while anything that travels over the bus is checked after a tick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExamErrors } from '#/db/records/ExamErrors';
import { UserDa } from '#/db/records/UserDa';
import { eventBus, type Subscription } from '#/event/EventBus';
import { AddExamCTJEvent, AddExamUserDaEvent, DelExamCTJEvent, ExamBottomEvent, ExamErrorsQueryEvent } from '#/event/events';
import { QuestionBottomState, type QuestionBottomStart } from './QuestionBottomState';

/**
 * Holds neither saved statistics nor a collection, so a test that needs them passes them in.
 * Question a1 at index 12 is the current one.
 */
const START: QuestionBottomStart = { totalCount: 1350, curIndex: 12, curBaseID: 'a1', listSpecial: null, isMock: false, rightCount: 0, errorCount: 0 };
/**
 * Saved statistics; the results are keyed by the 1-based display number that AddExamUserDaEvent
 * also uses.
 */
const userDa = (right: number, wrong: number, results: [number, boolean][]) => Object.assign(new UserDa(), { rightCount: right, wrongCount: wrong, results: new Map(results) });
/**
 * A zero timeout runs after the pending microtasks, which gives events fired just before it time
 * to arrive.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let fired: object[];
let sub: Subscription;
let stop: () => void;
beforeEach(() => {
  fired = [];
  sub = eventBus.on((e) => fired.push(e));
});
// The bus outlives a single test, so a recorder or bar left subscribed would also receive the
// events of the next one.
afterEach(() => {
  sub.cancel();
  stop?.();
});

/**
 * Keeps only the latest stop function, so a test should create one bar at most or the earlier one
 * stays subscribed.
 */
const listening = (start: Partial<QuestionBottomStart> = {}) => {
  const bar = new QuestionBottomState({ ...START, ...start });
  stop = bar.listen();
  return bar;
};

describe('the bottom bar', () => {
  it('compares question ids whole: "12" is not in a collection holding "123"', () => {
    // The collection is one string of quoted ids. A plain substring search for 12 would hit inside
    // '123'.
    const bar = listening({ curBaseID: '12', inErrorsBaseIDS: "'123','a1'" });
    expect(bar.getSnapshot().inCollection).toBe(false);
    bar.onBottom({ curBaseID: '123' });
    expect(bar.getSnapshot().inCollection).toBe(true);
  });

  it('"移除错题" takes the current question out and tells its page; the label flips at once', async () => {
    const bar = listening({ inErrorsBaseIDS: "'a1','b2'" });
    expect(bar.getSnapshot().inCollection).toBe(true);
    bar.toggleCollection();
    expect(bar.getSnapshot().inCollection).toBe(false);
    bar.onBottom({ curBaseID: 'b2' });
    expect(bar.getSnapshot().inCollection).toBe(true);
    // Returns to a1 at another index: the first toggle removed it, so the second puts it back.
    bar.onBottom({ curBaseID: 'a1', curIndex: 3 });
    bar.toggleCollection();
    expect(bar.getSnapshot().inCollection).toBe(true);
    await tick();
    // Each event carries the index current at its toggle, 12 and then 3. The list is exact, so the
    // onBottom calls in between fire nothing.
    expect(fired).toEqual([new DelExamCTJEvent(12), new AddExamCTJEvent(3)]);
  });

  it('a wrong answer reported by the pager puts its question in the collection without a tap', async () => {
    const bar = listening({ curBaseID: 'c3' });
    // The reported id equals the current question, so the label has to flip although
    // toggleCollection was never called.
    eventBus.fire(new ExamBottomEvent({ errorBaseID: 'c3', isAddError: true, errorCount: 1 }));
    await tick();
    expect(bar.getSnapshot()).toMatchObject({ inCollection: true, errorCount: 1 });
  });

  it('starts from the saved totals; the visit then counts its own, and the card keeps the saved colours', async () => {
    const bar = listening({ userDa: userDa(120, 30, [[1, true], [2, false]]) });
    expect(bar.getSnapshot()).toMatchObject({ rightCount: 120, errorCount: 30 });
    // The visit's count replaces the saved one, giving 1 and not 121; the wrong count is absent
    // from the event and stays at 30.
    eventBus.fire(new ExamBottomEvent({ rightCount: 1 }));
    eventBus.fire(new AddExamUserDaEvent(3, true, 'A'));
    await tick();
    expect(bar.getSnapshot()).toMatchObject({ rightCount: 1, errorCount: 30 });
    expect([...bar.userDaMap]).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });

  it('a new sequence (both counts 0) clears the colours of the card', async () => {
    const bar = listening({ userDa: userDa(1, 1, [[1, true], [2, false]]) });
    // Both counts at 0 in one event mark the new sequence; the earlier test sends a right count
    // alone and keeps its colours.
    eventBus.fire(new ExamBottomEvent({ rightCount: 0, errorCount: 0, totalCount: 40 }));
    await tick();
    expect(bar.userDaMap.size).toBe(0);
    expect(bar.getSnapshot().totalCount).toBe(40);
  });

  it('takes statistics handed in late once, whether the event or the pager brought them first', async () => {
    const stats = userDa(5, 2, [[9, false]]);
    const bar = listening();
    eventBus.fire(new ExamBottomEvent({ userDa: stats, inErrorsBaseIDS: "'a1'" }));
    await tick();
    eventBus.fire(new ExamBottomEvent({ rightCount: 1 }));
    await tick();
    // Hands in the same statistics a second time. Taking them again would set the right count back
    // from 1 to 5.
    bar.adopt(stats, "'a1'");
    expect(bar.getSnapshot()).toMatchObject({ rightCount: 1, errorCount: 2, inCollection: true });
  });

  it('wrong-answer practice hands its collection in with the question list', async () => {
    const bar = listening({ curBaseID: 'z9' });
    // Uses the same quoted form of ids as the bar's start value.
    const errors = Object.assign(new ExamErrors(), { ids: "'z9'", count: 1 });
    eventBus.fire(new ExamErrorsQueryEvent(errors));
    await tick();
    expect(bar.getSnapshot().inCollection).toBe(true);
  });
});
