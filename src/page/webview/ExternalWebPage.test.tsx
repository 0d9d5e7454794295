/*
 * Drives the page for outside sites through a fake browser view, so that loads, address changes
 * and history reports can be emitted by hand. `open` installs fresh fakes for the view, the
 * launcher and the crash report, then pushes the page over a home route; `emit` delivers one event
 * and waits for the promises it starts. The tests then read the heading, spinner and buttons on
 * the screen, the calls made on the view, and what was launched or reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { UrlLauncher, type UrlLauncherService } from '#/platform/UrlLauncher';
import { BrowserView, FakeBrowserView, type BrowserViewEvent } from '#/platform/BrowserView';
import { ExternalWebPage } from './ExternalWebPage';

/** Launches addresses of installed apps; rejects the others as the system does. */
class Launcher implements UrlLauncherService {
  launched: string[] = [];
  constructor(private installed: string[]) {}
  async launch(url: string) {
    // The rejection comes before the address is recorded, so `launched` lists successful launches
    // alone.
    if (!this.installed.some((scheme) => url.startsWith(scheme))) throw new Error('no app for ' + url);
    this.launched.push(url);
  }
}

/**
 * A zero timer runs after the promise callbacks already queued, so title reads and launches that
 * settle at once have reached the screen when this returns.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const heading = () => screen.getByRole('heading').textContent;

let host: FakeBrowserView;
let launcher: Launcher;
let crash: RecordingCrashReport;

async function open(title = '信用卡', installed = ['weixin://', 'tel:']) {
  host = new FakeBrowserView();
  launcher = new Launcher(installed);
  crash = new RecordingCrashReport();
  // The fakes go in before rendering, because the page opens its browser view in an effect as soon
  // as it mounts.
  BrowserView.set(host);
  UrlLauncher.set(launcher);
  CrashReport.set(crash);
  render(<NavigatorHost />);
  act(() => void Nav.push(() => <p>home</p>, { name: 'home' }));
  act(() => void Nav.push(() => <ExternalWebPage url="https://bank.example/apply" title={title} />));
  await flush();
}
const emit = async (e: BrowserViewEvent) => {
  act(() => host.emit(e));
  await flush();
};
const aborted = (url: string) => emit({ type: 'state', state: 'aborted', url });

describe('ExternalWebPage', () => {
  beforeEach(() => open());

  it('opens the address with JavaScript on, no file access and the payment and dialler addresses kept out', () => {
    expect(host.settings).toMatchObject({ url: 'https://bank.example/apply', javascript: true, allowFileAccess: false, zoom: false, clearCache: true });
    const invalid = new RegExp(host.settings!.invalidUrlRegex!);
    expect(['weixin://pay', 'alipays://x', 'alipay://x', 'https://a/b?tel:1', 'tel:10086'].every((u) => invalid.test(u))).toBe(true);
    expect(invalid.test('vaxiro://home')).toBe(false);
    expect(heading()).toBe('信用卡');
  });

  it('shows the spinner over the view until the first page has loaded, then the view alone', async () => {
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A changed address causes a title read but leaves the spinner; the `finished` state takes it
    // away.
    await emit({ type: 'urlChanged', url: 'https://bank.example/apply' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await emit({ type: 'state', state: 'finished', url: 'https://bank.example/apply' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The element handed to the browser view stays free of React children, as the spinner is laid
    // over it as a sibling.
    expect(screen.getByTestId('web-place').childElementCount).toBe(0);
  });

  it('follows the document title, without double quotes, keeping the last one when it is empty', async () => {
    // The three answers serve three reads in turn: the first load, the address change and the
    // second load. Empty and `null` both leave the heading alone, and `started` causes no read, so
    // the count stays at 3.
    host.titles.push('"招商"银行', '', null);
    await emit({ type: 'state', state: 'finished', url: 'https://bank.example/apply' });
    expect(heading()).toBe('招商银行');
    await emit({ type: 'urlChanged', url: 'https://bank.example/2' });
    await emit({ type: 'state', state: 'finished', url: 'https://bank.example/2' });
    expect(heading()).toBe('招商银行');
    await emit({ type: 'state', state: 'started', url: 'https://bank.example/3' });
    expect(host.calls.filter((c) => c === 'window.document.title').length).toBe(3);
  });

  it.each([
    ['weixin://wap/pay?x=1', ['weixin://wap/pay?x=1'], 0],
    ['alipays://platformapi/startapp', [], 1],
    ['alipay://no-final-s', [], 0],
    ['https://bank.example/?next=tel:10086', [], 0],
    ['tel:10086', ['tel:10086'], 0],
    ['vaxiro://home', [], 0],
  ])('an aborted load of %s launches %j and reports %i failure', async (url, launched, failures) => {
    await aborted(url);
    expect(launcher.launched).toEqual(launched);
    expect(crash.exceptions).toEqual(failures ? [['无法调起支付', url]] : []);
    if (failures) expect(await screen.findByText('无法调起支付')).toBeTruthy();
    // Home and the web page are both still there: neither a launch nor a failure closes the page.
    expect(Nav.entries.length).toBe(2);
  });

  it('moves through the history with the bottom bar, and closes on back at any depth', async () => {
    // No history report has come yet, so both ways count as open and the taps reach the view.
    act(() => void fireEvent.click(screen.getByText('后退')));
    act(() => void fireEvent.click(screen.getByText('前进')));
    expect(host.calls).toEqual(['back', 'forward']);
    host.calls.length = 0;
    // A view that knows its history says where it can go; the other ways show as unavailable and do nothing.
    const ways = () => ['后退', '前进'].map((label) => !(screen.getByText(label).closest('button') as HTMLButtonElement).disabled);
    await emit({ type: 'history', canGoBack: false, canGoForward: false });
    expect(ways()).toEqual([false, false]);
    act(() => void fireEvent.click(screen.getByText('后退')));
    act(() => void fireEvent.click(screen.getByText('前进')));
    expect(host.calls).toEqual([]);
    await emit({ type: 'history', canGoBack: true, canGoForward: false });
    expect(ways()).toEqual([true, false]);
    act(() => void fireEvent.click(screen.getByText('后退')));
    expect(host.calls).toEqual(['back']);
    // The view has just said it can go back, yet the system back button closes the page; moving
    // through the history is left to the bottom bar.
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    expect(Nav.entries.map((e) => e.name)).toEqual(['home']);
    // Leaving the page must both close the view and cancel its event listener.
    expect([host.closed, host.listening]).toEqual([true, 0]);
  });

  it('ignores a title that arrives after the page has closed', async () => {
    let answer!: (t: string) => void;
    // A promise in place of a title keeps the read pending until `answer` is called, long enough
    // to close the page in between.
    host.titles.push(new Promise((r) => (answer = r)));
    await emit({ type: 'state', state: 'finished', url: 'https://bank.example/apply' });
    // Unmounting clears the effect's `open` flag, so the late answer is dropped before it touches
    // state.
    act(() => void Nav.pop());
    answer('迟到的标题');
    await flush();
    expect(screen.queryByText('迟到的标题')).toBeNull();
  });
});
