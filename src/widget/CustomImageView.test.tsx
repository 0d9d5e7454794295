/*
 * Checks which address, loading attributes and background an image view gives its picture as it
 * loads, fails or has no address. Loading and failure are driven by firing events on the rendered
 * `img`, since the view changes its state in those handlers. The address rewriting is tested apart
 * from rendering by calling `atDrawnSize` with an explicit pixel ratio and rule, so those results
 * do not depend on the device or the build.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { atDrawnSize, CustomImageView, WH_QUERY } from './CustomImageView';

describe('CustomImageView', () => {
  it('an avatar without address shows the default head', () => {
    const { container } = render(<CustomImageView.avatarCircle url="" width={40} height={40} />);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('images/ic_default_head.png');
  });

  it('an avatar whose picture fails shows an empty box, not the default head', () => {
    const { container } = render(<CustomImageView.avatarCircle url="http://pics.test/missing.png" width={40} height={40} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // Only a picture in the `ok` state gets a background, so after the error even the avatar's
    // white is gone.
    expect((container.firstChild as HTMLElement).style.background).toBe('');
  });

  // Shown addresses are remembered for the whole module, so this one must not have finished
  // loading in an earlier test: it would then start with its background drawn.
  it('draws the background only once the picture has loaded and been decoded', async () => {
    const { container } = render(<CustomImageView url="http://pics.test/a.png" width={80} height={60} bgColor="#eeeeee" />);
    const box = container.firstChild as HTMLElement;
    expect(box.style.background).toBe('');
    fireEvent.load(container.querySelector('img')!);
    // The load handler changes state only after the promise from `decode()` settles, so right
    // after the event the box is still bare and the next check has to wait.
    expect(box.style.background).toBe('');
    await waitFor(() => expect(box.style.background).not.toBe(''));
  });

  it('with no address and isRectrangle shows an empty rounded box in its colour', () => {
    const { getByTestId } = render(<CustomImageView isRectrangle bgColor="#ff0000" width={50} height={50} />);
    const box = getByTestId('image-empty');
    // No radius is passed, so this is the default of 8, which applies only with `isRectrangle`.
    expect(box.style.borderRadius).toBe('8px');
    expect(box.style.background).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
  });
});

describe('the address a picture is asked at', () => {
  const BANNER = 'http://op.test/sample/pic/banner-home-1.png?w=1080&h=564';

  it.each([
    ['with a size', BANNER],
    ['with a size and a signature over it', 'https://img.op.example/goods/2005.jpg?w=800&h=800&sign=3f9a0c7e1b2d4e5f&expires=1767225600'],
    ['with keys of the same names meaning something else', 'https://img.op.example/p.png?w=webp&h=hq'],
    ['with a width alone', 'http://op.test/p.png?w=400'],
    ['without a query', 'https://img.op.example/shop/21/logo.png'],
    ['relative to the operator', '/sample/pic/banner-home-1.png?w=1080&h=564'],
  ])('by default, exactly as given: an address %s', (_, url) => {
    const { container } = render(
      <>
        <CustomImageView url={url} width={390} height={204} eager drawnSize />
        <CustomImageView url={url} width={60} height={60} drawnSize />
      </>,
    );
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([url, url]);
    // Without a fifth argument the rule comes from the build's configuration, as it does for the
    // two rendered views.
    expect(atDrawnSize(url, 100, 50, 2)).toBe(url);
  });

  // The larger of the two ratios wins, so the box stays covered: for 390 × 204 at 1.75 they are
  // 682.5/1080 ≈ 0.632 and 357/564 ≈ 0.633, and 1080 × 0.633 rounds up to 684. At ratio 3 the
  // scale is 1170/1080, above 1, and the address stays as it is.
  it.each([
    ['scaled to cover the box in device pixels, in the named proportions', BANNER, 390, 204, 1.75, 'http://op.test/sample/pic/banner-home-1.png?w=684&h=357'],
    ['the other parameters and their order kept', 'http://op.test/p.png?k=1&w=400&h=300&x=y', 100, 50, 2, 'http://op.test/p.png?k=1&w=200&h=150&x=y'],
    ['never larger than named', BANNER, 390, 204, 3, BANNER],
    ['untouched without a size', 'http://op.test/p.png?w=400', 100, 100, 1, 'http://op.test/p.png?w=400'],
    ['untouched with a size that is not a whole number', 'http://op.test/p.png?w=4e2&h=300', 100, 100, 1, 'http://op.test/p.png?w=4e2&h=300'],
    ['untouched when not an address', 'not a url?w=400&h=300', 100, 100, 1, 'not a url?w=400&h=300'],
  ])('under the resize rule "wh-query" of the build: %s', (_, url, width, height, ratio, asked) => {
    expect(atDrawnSize(url, width, height, ratio, WH_QUERY)).toBe(asked);
  });

  // The rule is matched by exact equality, so another case or word order counts as unknown.
  it.each(['', 'WH-QUERY', 'query-wh'])('a rule the app does not know, "%s", changes nothing', (rule) => {
    expect(atDrawnSize(BANNER, 390, 204, 1.75, rule)).toBe(BANNER);
  });

  it('the first picture of a screen is asked for at once and first; the others when they come near', () => {
    const { container } = render(
      <>
        <CustomImageView url={BANNER} width={390} height={204} eager drawnSize />
        <CustomImageView url={BANNER} width={100} height={50} />
      </>,
    );
    const [first, other] = [...container.querySelectorAll('img')];
    expect([first.getAttribute('loading'), first.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    // The lazy picture must carry no `fetchpriority` at all, hence null.
    expect([other.getAttribute('loading'), other.getAttribute('fetchpriority'), other.getAttribute('src')]).toEqual(['lazy', null, BANNER]);
  });
});
