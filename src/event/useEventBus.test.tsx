/*
 * Checks `useEvent` through rendered components and the shared `eventBus`: how long a listener
 * stays subscribed, which events reach it and which version is called after a re-render. The probe
 * components draw nothing and pass what they hear to a callback. Because `fire` delivers in a
 * microtask, a test fires, awaits `settle` and then looks at what was recorded.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eventBus, type AppEvent } from './EventBus';
import { CodeEvent, RefreshCodeTimeEvent, RefreshPayStatusEvent } from './events';
import { useEvent } from './useEventBus';

/**
 * A zero timer runs after the pending microtasks, so the bus has drained when this resolves;
 * asserting right after `fire` would find nothing.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function CodeEvents({ onEvent }: { onEvent: (e: AppEvent) => void }) {
  useEvent(CodeEvent, onEvent);
  return null;
}

function CodeTime({ page, onRestart }: { page: number; onRestart: () => void }) {
  useEvent(RefreshCodeTimeEvent, (e) => {
    if (e.page === page) onRestart();
  });
  return null;
}

describe('useEvent', () => {
  it('listens while mounted and is unsubscribed after unmount', async () => {
    const seen: AppEvent[] = [];
    const view = render(<CodeEvents onEvent={(e) => seen.push(e)} />);
    const first = new CodeEvent(1);
    eventBus.fire(first);
    await settle();
    view.unmount();
    eventBus.fire(new CodeEvent(2));
    await settle();
    expect(seen).toEqual([first]);
  });

  it('receives nothing fired just before unmount', async () => {
    const seen: AppEvent[] = [];
    const view = render(<CodeEvents onEvent={(e) => seen.push(e)} />);
    eventBus.fire(new CodeEvent(1));
    // The queued event already lists this listener as a recipient, so the drain skips it only
    // because `cancel` cleared `live`.
    view.unmount();
    await settle();
    expect(seen).toEqual([]);
  });

  it('calls the latest listener, once per event', async () => {
    const calls: string[] = [];
    const view = render(<CodeEvents onEvent={() => calls.push('old')} />);
    view.rerender(<CodeEvents onEvent={() => calls.push('new')} />);
    eventBus.fire(new RefreshPayStatusEvent());
    eventBus.fire(new CodeEvent(1));
    await settle();
    expect(calls).toEqual(['new']);
    view.unmount();
  });
});

describe('useEvent of a class with fields', () => {
  it('restarts only the count-down of the page named', async () => {
    const restarted: number[] = [];
    const view = render(
      <>
        {[0, 1, 2, 3].map((page) => (
          <CodeTime key={page} page={page} onRestart={() => restarted.push(page)} />
        ))}
      </>,
    );
    // Carries 1 too, but in another class, so the `instanceof` filter keeps it from page 1.
    eventBus.fire(new CodeEvent(1));
    eventBus.fire(new RefreshCodeTimeEvent(1));
    await settle();
    expect(restarted).toEqual([1]);
    view.unmount();
    eventBus.fire(new RefreshCodeTimeEvent(1));
    await settle();
    expect(restarted).toEqual([1]);
  });
});
