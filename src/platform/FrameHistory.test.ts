/*
 * Plays short scripts of operations against a fresh FrameHistory and compares where each one ends.
 * A table row holds a title, the script and the expected outcome: the steps handed out, the
 * current address and whether each direction is open. The run helper turns the script into method
 * calls and gathers that outcome, so one comparison covers it all.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory, type HistoryStep } from './FrameHistory';

/**
 * The optional boolean of a push is its joint flag: true marks a page whose step the browser's own
 * history holds.
 */
type Op = ['push', string, boolean?] | ['replace', string] | ['arrived', string] | ['traversed', -1 | 1] | ['lose'] | ['back'] | ['forward'];

/** Runs the operations; returns the steps that back and forward asked for, and where the history ends. */
function run(ops: Op[]) {
  const h = new FrameHistory();
  // Only back and forward add to this list. A null entry means that a step was asked for and there
  // was none, unlike an empty list, where nobody asked.
  const steps: (HistoryStep | null)[] = [];
  for (const [op, arg, joint] of ops) {
    if (op === 'push') h.push(arg as string, joint);
    else if (op === 'replace' || op === 'arrived') h[op](arg as string);
    else if (op === 'traversed') h.traversed(arg as -1 | 1);
    else if (op === 'lose') h.lose();
    else steps.push(h[op]());
  }
  return { steps, current: h.current, back: h.canGoBack, forward: h.canGoForward };
}

/**
 * The step expected when the entry being left or entered is not joint, so its page has to be
 * loaded by address.
 */
const load = (url: string): HistoryStep => ({ kind: 'load', url });

describe('FrameHistory', () => {
  // The third row, traced: two pushes leave the index at 1, back moves it to 0 and loads 'a',
  // forward returns to 1 and loads 'b', and the second forward finds nothing ahead and gives null.
  it.each<[string, Op[], ReturnType<typeof run>]>([
    ['the first page has nowhere to go', [['push', 'a']], { steps: [], current: 'a', back: false, forward: false }],
    [
      'two pages: one back reloads the first, a second has nothing left',
      [['push', 'a'], ['push', 'b'], ['back'], ['back']],
      { steps: [load('a'), null], current: 'a', back: false, forward: true },
    ],
    [
      'forward after back reloads the page left',
      [['push', 'a'], ['push', 'b'], ['back'], ['forward'], ['forward']],
      { steps: [load('a'), load('b'), null], current: 'b', back: true, forward: false },
    ],
    [
      'a new page after back drops the pages ahead',
      [['push', 'a'], ['push', 'b'], ['back'], ['push', 'c']],
      { steps: [load('a')], current: 'c', back: true, forward: false },
    ],
    [
      'a replaced page is the one back returns to',
      [['push', 'a'], ['replace', 'a2'], ['push', 'b'], ['back']],
      { steps: [load('a2')], current: 'a2', back: false, forward: true },
    ],
    [
      'a step the browser holds (a form post) is walked by the browser',
      [['push', 'a'], ['push', 'b', true], ['back'], ['forward']],
      { steps: [{ kind: 'traverse', delta: -1 }, { kind: 'traverse', delta: 1 }], current: 'b', back: true, forward: false },
    ],
    [
      'the browser walking back by itself moves the history, never past its first page',
      [['push', 'a'], ['push', 'b', true], ['traversed', -1], ['traversed', -1]],
      { steps: [], current: 'a', back: false, forward: true },
    ],
    [
      'an unannounced page that is the one before counts as back, not as a new page',
      [['push', 'a'], ['push', 'b'], ['arrived', 'a']],
      { steps: [], current: 'a', back: false, forward: true },
    ],
    [
      'an unannounced page that is the one after counts as forward',
      [['push', 'a'], ['push', 'b'], ['back'], ['arrived', 'b']],
      { steps: [load('a')], current: 'b', back: true, forward: false },
    ],
    [
      'an unannounced new page joins, held by the browser too',
      [['push', 'a'], ['arrived', 'a'], ['arrived', 'b'], ['back']],
      { steps: [{ kind: 'traverse', delta: -1 }], current: 'a', back: false, forward: true },
    ],
    [
      'after a page it cannot follow, the history offers neither way',
      [['push', 'a'], ['push', 'b'], ['back'], ['lose'], ['back'], ['forward']],
      { steps: [load('a'), null, null], current: 'a', back: false, forward: false },
    ],
  ])('%s', (_, ops, expected) => {
    expect(run(ops)).toEqual(expected);
  });
});
