/*
 * Checks that `useLocalMutation` starts one write for two clicks made together, and takes a click
 * again once that write has resolved or rejected. `ClearPage` puts the hook behind a button, and
 * `heldWrites` keeps each promise open until the test settles it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithQuery } from '#/test/queryKit';
import { useLocalMutation } from './useLocalMutation';

/** A store write that finishes when the test says, the way it finishes (written, or failed). */
function heldWrites() {
  const writes: { vars: number; finish: (ok: boolean) => void }[] = [];
  const write = (vars: number) =>
    new Promise<string>((resolve, reject) => writes.push({ vars, finish: (ok) => (ok ? resolve('done') : reject(new Error('disk full'))) }));
  return { writes, write };
}

function ClearPage({ write, done }: { write: (vars: number) => Promise<string>; done: number[] }) {
  const clear = useLocalMutation(write, { onSuccess: (_, vars) => void done.push(vars) });
  return (
    <button type="button" onClick={() => clear.mutate(7)}>
      {clear.isPending ? '清空中' : '清空'}
    </button>
  );
}

describe('useLocalMutation', () => {
  it.each([
    ['written', true, [7]],
    ['failed', false, []],
  ])('two taps in one task write once; once the write has %s, a tap writes again', async (_, ok, succeeded) => {
    const { writes, write } = heldWrites();
    const done: number[] = [];
    renderWithQuery(<ClearPage write={write} done={done} />);
    const button = screen.getByRole('button');
    // With both clicks in one `act`, the button isn't redrawn between them, so the hook's ref has
    // to stop the second; `isPending` would come too late.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByText('清空中');
    expect(writes.map((w) => w.vars)).toEqual([7]);

    // With `ok` false the promise rejects: `done` stays empty, yet `onSettled` still clears the
    // ref, which the last click depends on.
    await act(async () => writes[0].finish(ok));
    await screen.findByText('清空');
    expect(done).toEqual(succeeded);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(writes).toHaveLength(2));
  });
});
