/*
 * Drives the QR scan page on a real navigation stack, with a fake reader standing in for the
 * camera. Each test sets the reader's permission or answer before opening the page, because the
 * page asks as soon as it mounts. It then feeds the reader a text, a failure or nothing, and
 * checks three outcomes together: what the route's promise resolves with, whether the opener's
 * callback ran, and what is left on the stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { FakeQrReader, QrReader } from '#/platform/QrReader';
import { toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { ScanPage } from './ScanPage';

let reader: FakeQrReader;
beforeEach(() => {
  reader = new FakeQrReader();
  QrReader.set(reader);
});

/** The opener's page, then the scan page over it; `result` is what the scan page's route completes with. */
function openScan(onScan?: (text: string) => void) {
  renderNavigator();
  act(() => void Nav.push(() => <div>opener</div>));
  let result!: Promise<string | undefined>;
  // The braces of void keep the push promise from being returned to act, which would otherwise
  // wait for a page that closes later. The assignment still happens synchronously, so result is
  // set before the return.
  act(() => void (result = Nav.push<string>(() => <ScanPage onScan={onScan} />)));
  return result;
}

/**
 * The reader opens in an effect after the asynchronous permission check, so a text fed in before
 * this wait would have no session to receive it.
 */
const scanning = () => waitFor(() => expect(reader.scanning).toBe(true));

describe('ScanPage', () => {
  it('with the camera already granted asks nothing and reads at once, in a window of 0.85 with cyan corners', async () => {
    openScan();
    await scanning();
    expect(reader.requests).toBe(0);
    expect(reader.settings).toEqual({ frameWidth: 0.85, frameColour: '#18FFFF' });
    expect(screen.getByTestId('qr-reader')).toBeTruthy();
  });

  it('asks once when the camera is not granted yet, and reads after a yes', async () => {
    reader.permission = 'prompt';
    openScan();
    await scanning();
    expect(reader.requests).toBe(1);
  });

  it.each([
    ['refuses', 'granted' as const, 'denied' as const],
    ['leaves the question unanswered', 'prompt' as const, null],
  ])('when the user %s: "请先打开相机权限", the page closes and the opener hears nothing', async (_, held, answer) => {
    // The first row's 'granted' becomes 'denied' here, so in both rows the initial check fails and
    // the outcome rests on the answer to the request. A null answer counts as a refusal, since the
    // page accepts nothing but 'granted'.
    reader.permission = held === 'granted' ? 'denied' : held;
    reader.answer = answer;
    const onScan = vi.fn();
    const result = openScan(onScan);
    expect(await result).toBeUndefined();
    await waitFor(() => expect(toasts()).toEqual(['请先打开相机权限']));
    expect(Nav.entries).toHaveLength(1);
    expect(reader.scanning).toBe(false);
    expect(onScan).not.toHaveBeenCalled();
  });

  it('hands the first text read to the opener after it has left the stack: a page pushed then lands on the opener', async () => {
    const stackSeen: number[] = [];
    const onScan = vi.fn(() => {
      // Records the depth at the moment of the callback: 1 means the scan page had already gone,
      // so the push below lands on the opener and makes 2.
      stackSeen.push(Nav.entries.length);
      void Nav.push(() => <div>detail</div>);
    });
    const result = openScan(onScan);
    await scanning();
    act(() => reader.read('12345'));
    expect(await result).toBe('12345');
    expect(onScan).toHaveBeenCalledExactlyOnceWith('12345');
    expect(stackSeen).toEqual([1]);
    expect(Nav.entries).toHaveLength(2);
    await screen.findByText('detail');
  });

  it('an opener without onScan still gets the text as the result; the page closes', async () => {
    const result = openScan();
    await scanning();
    act(() => reader.read('WO20250601000123'));
    expect(await result).toBe('WO20250601000123');
    expect(Nav.entries).toHaveLength(1);
  });

  it('going back reports nothing and stops the camera', async () => {
    const onScan = vi.fn();
    const result = openScan(onScan);
    await scanning();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(await result).toBeUndefined();
    expect(reader.scanning).toBe(false);
    expect(onScan).not.toHaveBeenCalled();
  });

  it('a camera that will not start closes the page with "请先打开相机权限"', async () => {
    const onScan = vi.fn();
    const result = openScan(onScan);
    await scanning();
    act(() => reader.fail());
    expect(await result).toBeUndefined();
    await waitFor(() => expect(toasts()).toEqual(['请先打开相机权限']));
    expect(onScan).not.toHaveBeenCalled();
  });

  it('a permission answered after the user has gone back opens no camera', async () => {
    reader.permission = 'prompt';
    let answer!: (a: 'granted') => void;
    // Holds the permission request open so the test can answer it after the page is gone. The
    // resolver exists once the page has asked, hence the wait before the pop.
    vi.spyOn(reader, 'requestPermission').mockImplementation(() => new Promise((r) => (answer = r)));
    const result = openScan();
    await waitFor(() => expect(answer).toBeDefined());
    act(() => void Nav.pop());
    expect(await result).toBeUndefined();
    // The async act lets the page's promise chain run to its end, so a late camera start or toast
    // would show up in the checks below.
    await act(async () => answer('granted'));
    expect(reader.scanning).toBe(false);
    expect(toasts()).toEqual([]);
  });
});
