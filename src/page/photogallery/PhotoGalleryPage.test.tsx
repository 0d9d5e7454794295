/*
 * Draws the gallery and its zoom view in a test DOM and checks what a user would see: the counter
 * and title on opening, a local picture taken from its file, and the scale after a pinch. The
 * title rule is called as a plain function, so no swipe has to be played. Pinches are played as
 * raw pointer events on the zoom view, and the resulting scale is read back from its `data-scale`
 * attribute.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PhotoEn } from '#/bean/PhotoEn';
import { Files, MemoryFiles } from '#/platform/Files';
import { PhotoGalleryPage, titleAfterPageChange } from './PhotoGalleryPage';
import { INITIAL_SCALE } from './ZoomableView';

const net = (n: number, title: string | null = null) => PhotoEn.create({ url: `http://operator.test/sample/pic/p${n}.png`, title });
const counter = () => screen.getByTestId('gallery-counter').textContent;

describe('PhotoGalleryPage', () => {
  it('opens at the given picture with the counter and the page title', () => {
    render(<PhotoGalleryPage photos={[1, 2, 3, 4, 5].map((n) => net(n))} initialIndex={2} title="外观" />);
    expect(counter()).toBe('3 / 5');
    expect(screen.getByRole('heading').textContent).toBe('外观');
    expect(document.querySelectorAll('img[src$=".png"]').length).toBe(5);
  });

  it.each([
    ['a picture with a title', '外观', net(1, '内饰'), '内饰'],
    ['an empty title', '内饰', net(2, ''), '内饰'],
    ['no title', '', net(3), ''],
  ])('after a page change to %s the bar reads the right title', (_, before, photo, after) => {
    expect(titleAfterPageChange(before, photo)).toBe(after);
  });

  it('shows a local picture from its file, as wide as the screen and 0.64 of that high, filling the box', async () => {
    const files = new MemoryFiles();
    // The file store has to be in place and filled before rendering, since the picture is looked
    // up there by its path.
    Files.set(files);
    await files.writeBytes('/temporary/IMG_1.jpg', new Uint8Array([1, 2, 3]));
    render(<PhotoGalleryPage photos={[PhotoEn.create({ file: { path: '/temporary/IMG_1.jpg' }, url: 'http://unused.test/x.png' })]} initialIndex={0} title="" />);
    const img = await waitFor(() => {
      const found = document.querySelector<HTMLImageElement>('img[data-path="/temporary/IMG_1.jpg"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(img.src).toMatch(/^blob:/);
    expect(img.style.objectFit).toBe('cover');
    expect(img.parentElement!.style.height).toBe('64vw');
    // This picture has a file and a url; the file wins and the url is never put into the document.
    expect(document.querySelector('img[src^="http://unused.test"]')).toBeNull();
  });

  it('zooms with two fingers far beyond and below the starting size', () => {
    render(<PhotoGalleryPage photos={[net(1)]} initialIndex={0} title="" />);
    const view = screen.getByTestId('zoomable');
    const scale = () => Number(view.getAttribute('data-scale'));
    expect(scale()).toBe(INITIAL_SCALE);
    // The first finger rests at x = 100 and only the second moves, so `from` and `to` are exactly
    // the two finger distances.
    const pinch = (from: number, to: number) =>
      act(() => {
        fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 100 });
        fireEvent.pointerDown(view, { pointerId: 2, clientX: 100 + from, clientY: 100 });
        fireEvent.pointerMove(view, { pointerId: 2, clientX: 100 + to, clientY: 100 });
        fireEvent.pointerUp(view, { pointerId: 2 });
        fireEvent.pointerUp(view, { pointerId: 1 });
      });
    pinch(10, 200);
    expect(scale()).toBeCloseTo(INITIAL_SCALE * 20);
    pinch(200, 2);
    // The second pinch goes on from where the first ended: 20 times the start, then 2 / 200 of
    // that, gives 0.2.
    expect(scale()).toBeCloseTo(INITIAL_SCALE * 0.2);
  });
});
