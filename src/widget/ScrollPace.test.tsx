/*
 * Checks how scroll positions become a fling or a rest, and how pictures wait on that. Positions
 * with made-up times are fed to a pace object, so no test depends on a real clock. The first group
 * reads the flag and the callbacks directly; the second shares a pace with rendered pictures
 * through the context and looks at which img elements exist.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomImageView } from './CustomImageView';
import { FLING_SPEED, ScrollPace, ScrollPaceContext } from './ScrollPace';

/** The view's positions, each `[offset, ms]`, as a list's scroll events bring them; the pace after each. */
function paced(positions: [number, number][], pace = new ScrollPace()): boolean[] {
  // The comma expression feeds a position first and then reads the flag, so each result is the
  // state just after that position.
  return positions.map(([offset, at]) => (pace.note(offset, true, at), pace.flung));
}
/**
 * 40 px every 16 ms is 2.5 px a millisecond, well over the limit of 1; with 33 ms frames it is
 * still about 1.2.
 */
const steady = (pxPerFrame: number, frames: number, frameMs = 16, from = 0): [number, number][] =>
  Array.from({ length: frames }, (_, i) => [i * pxPerFrame, from + i * frameMs]);

describe('ScrollPace', () => {
  it.each([
    ['a fling of 40 px a frame is one from its second position', steady(40, 6), [false, true, true, true, true, true]],
    ['the same fling with every other frame late', steady(40, 5, 33), [false, true, true, true, true]],
    ['a reading drag of 5 px a frame never is', steady(5, 12), Array(12).fill(false)],
    ['a jump of the still view is no fling', [[400, 0], [3400, 400]] as [number, number][], [false, false]],
    ['a drag that starts again after a pause starts slow', [[0, 0], [8000, 1000], [8010, 1016]] as [number, number][], [false, false, false]],
  ])('%s', (_, positions, flung) => {
    // The first result is false in every case because a single position has no time span. Gaps of
    // more than 100 ms drop the earlier positions, so the 8000 px jump leaves only 10 px in 16 ms
    // to measure, about 0.6.
    expect(paced(positions)).toEqual(flung);
  });

  it('a fling that slows down to a read is no longer one; a stop ends it at once', () => {
    const pace = new ScrollPace();
    paced(steady(40, 8), pace);
    expect(pace.flung).toBe(true);
    // Slowing to 4 px a frame: the speed over the last tenth of a second falls under the line.
    const slow = Array.from({ length: 10 }, (_, i): [number, number] => [280 + 4 * (i + 1), 112 + 16 * (i + 1)]);
    // The fling ended at 280 px and 112 ms, and the slow part carries on from there. At its last
    // position, 320 px at 272 ms, the oldest one kept is 292 px at 160 ms: 28 / 112 = 0.25.
    const after = paced(slow, pace);
    expect(after.at(-1)).toBe(false);
    expect(FLING_SPEED).toBeGreaterThan(4 / 16);

    paced(steady(40, 4, 16, 1000), pace);
    expect(pace.flung).toBe(true);
    // A stop clears the flag whatever the offset, without waiting for the measured speed to fall.
    pace.note(120, false, 1100);
    expect(pace.flung).toBe(false);
  });

  it('whenSettled calls back once the fling ends, once, and not at all once cancelled', async () => {
    const pace = new ScrollPace();
    paced(steady(40, 3), pace);
    const settled = vi.fn();
    const cancelled = vi.fn();
    pace.whenSettled(settled);
    const cancel = pace.whenSettled(cancelled);
    cancel();
    pace.note(80, false, 100);
    // A second fling and stop would call the listener again if it had stayed registered after the
    // first.
    paced(steady(40, 3, 16, 200), pace);
    pace.note(80, false, 300);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // At rest already: called back soon, not inside the call.
    const atRest = vi.fn();
    pace.whenSettled(atRest);
    expect(atRest).not.toHaveBeenCalled();
    // The callback was queued as a microtask before this await, so it has run by the time the test
    // goes on.
    await Promise.resolve();
    expect(atRest).toHaveBeenCalledTimes(1);
  });
});

describe('pictures of a list that is flung', () => {
  const flung = () => {
    const pace = new ScrollPace();
    paced(steady(40, 3), pace);
    return pace;
  };
  const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('a picture put in while the list is flung waits, in its box, until the list comes to rest', async () => {
    const pace = flung();
    const { container } = render(
      <ScrollPaceContext.Provider value={pace}>
        <CustomImageView url="http://pics.test/held.png" width={70} height={70} />
      </ScrollPaceContext.Provider>,
    );
    expect(pictures(container)).toEqual([]);
    expect((container.firstChild as HTMLElement).style.width).toBe('70px');
    // The stop makes the held picture set its state, so it runs inside act to have the new render
    // done before the check.
    await act(async () => pace.note(120, false, 200));
    expect(pictures(container)).toEqual(['http://pics.test/held.png']);
  });

  it('is drawn at once at rest, outside a list, as the first of its screen, or when shown before', async () => {
    const pace = flung();
    // Shown once before: loaded and decoded.
    const first = render(<CustomImageView url="http://pics.test/seen.png" width={70} height={70} />);
    fireEvent.load(first.container.querySelector('img')!);
    await act(async () => undefined);
    // Unmounting makes the later picture of the same address a new mount, which cannot rely on
    // state kept by this one.
    first.unmount();

    const atRest = new ScrollPace();
    const { container } = render(
      <>
        <ScrollPaceContext.Provider value={atRest}>
          <CustomImageView url="http://pics.test/rest.png" width={70} height={70} />
        </ScrollPaceContext.Provider>
        <CustomImageView url="http://pics.test/outside.png" width={70} height={70} />
        <ScrollPaceContext.Provider value={pace}>
          <CustomImageView url="http://pics.test/eager.png" width={70} height={70} eager />
          <CustomImageView url="http://pics.test/seen.png" width={70} height={70} />
        </ScrollPaceContext.Provider>
      </>,
    );
    // The list is in document order. The last two sit under the flung pace, yet are drawn without
    // any stop being noted.
    expect(pictures(container)).toEqual(['http://pics.test/rest.png', 'http://pics.test/outside.png', 'http://pics.test/eager.png', 'http://pics.test/seen.png']);
  });

  it('a picture that started loading is not taken back when the list is flung later', () => {
    // The pace is at rest when the picture mounts, so its hold starts out false and the later
    // fling cannot set it.
    const pace = new ScrollPace();
    const { container } = render(
      <ScrollPaceContext.Provider value={pace}>
        <CustomImageView url="http://pics.test/started.png" width={70} height={70} />
      </ScrollPaceContext.Provider>,
    );
    act(() => void paced(steady(40, 3), pace));
    // Without this check the test could pass simply because no fling had happened.
    expect(pace.flung).toBe(true);
    expect(pictures(container)).toEqual(['http://pics.test/started.png']);
  });
});
