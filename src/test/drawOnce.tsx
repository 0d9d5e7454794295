import { act, cleanup, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Nav } from '#/nav/Navigator';
import { startAt } from './pageKit';

/** What the drawing may take: a worker's first drawing of a page costs many times any later one. */
export const DRAW_ONCE_TIMEOUT = 60_000;

/**
 * Draws a page once and takes it away again, before a file's first test: on a machine busy with other test files
 * the first drawing in a worker can outlast a test's waiting, later ones do not. Use it in a `beforeEach` with
 * `DRAW_ONCE_TIMEOUT`, once per file.
 */
export async function drawOnce(build: () => ReactElement, shown: string): Promise<void> {
  startAt('splash', { splash: () => <p /> });
  act(() => void Nav.push(build));
  await screen.findByText(shown, undefined, { timeout: DRAW_ONCE_TIMEOUT });
  cleanup();
  Nav.reset();
}
