import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { atDrawnSize, CustomImageView } from './CustomImageView';

describe('CustomImageView', () => {
  it('an avatar without address shows the default head', () => {
    const { container } = render(<CustomImageView.avatarCircle url="" width={40} height={40} />);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('images/ic_default_head.png');
  });

  it('an avatar whose picture fails shows an empty box, not the default head', () => {
    const { container } = render(<CustomImageView.avatarCircle url="http://pics.test/missing.png" width={40} height={40} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect((container.firstChild as HTMLElement).style.background).toBe('');
  });

  it('draws the background only once the picture has loaded and been decoded', async () => {
    const { container } = render(<CustomImageView url="http://pics.test/a.png" width={80} height={60} bgColor="#eeeeee" />);
    const box = container.firstChild as HTMLElement;
    expect(box.style.background).toBe('');
    fireEvent.load(container.querySelector('img')!);
    expect(box.style.background).toBe('');
    await waitFor(() => expect(box.style.background).not.toBe(''));
  });

  it('with no address and isRectrangle shows an empty rounded box in its colour', () => {
    const { getByTestId } = render(<CustomImageView isRectrangle bgColor="#ff0000" width={50} height={50} />);
    const box = getByTestId('image-empty');
    expect(box.style.borderRadius).toBe('8px');
    expect(box.style.background).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
  });
});

describe('atDrawnSize', () => {
  const BANNER = 'http://op.test/sample/pic/banner-home-1.png?w=1080&h=564';
  it.each([
    ['scaled to cover the box in device pixels, in the named proportions', BANNER, 390, 204, 1.75, 'http://op.test/sample/pic/banner-home-1.png?w=684&h=357'],
    ['the other parameters and their order kept', 'http://op.test/p.png?k=1&w=400&h=300&x=y', 100, 50, 2, 'http://op.test/p.png?k=1&w=200&h=150&x=y'],
    ['never larger than named', BANNER, 390, 204, 3, BANNER],
    ['untouched without a size', 'http://op.test/p.png?w=400', 100, 100, 1, 'http://op.test/p.png?w=400'],
    ['untouched with a size that is not a whole number', 'http://op.test/p.png?w=4e2&h=300', 100, 100, 1, 'http://op.test/p.png?w=4e2&h=300'],
    ['untouched when not an address', 'not a url?w=400&h=300', 100, 100, 1, 'not a url?w=400&h=300'],
  ])('%s', (_, url, width, height, ratio, asked) => {
    expect(atDrawnSize(url, width, height, ratio)).toBe(asked);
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
    expect([other.getAttribute('loading'), other.getAttribute('fetchpriority'), other.getAttribute('src')]).toEqual(['lazy', null, BANNER]);
  });
});
