import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomImageView } from './CustomImageView';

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
