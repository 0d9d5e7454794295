/*
 * Drives the splash page through a first run and later starts, with a hand-moved clock, in-memory
 * preferences and the operator's test server in place of the real ones. Preferences and staged
 * replies have to be in place before `start()`, since the page reads the store as soon as it
 * mounts. From there a test moves the clock, clicks or presses back, then checks three things: the
 * route names on the stack, the images drawn and the values left in the store. Reading
 * preferences, fetching and leaving all end in promises, so most checks wait for their result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { NavigatorHost } from '#/nav/NavigatorHost';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { Routes } from '#/routes';
import { operatorServer, TEST_BASE_URL } from '#/test/operator';
import { renderNavigator, renderWithQuery } from '#/test/queryKit';
import { Clock, ManualClock } from '#/utils/Clock';
import { lazyPage } from '#/widget/lazyPage';
import { SplashPage } from './SplashPage';

const server = operatorServer(TEST_BASE_URL);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
// Drops the replies a test staged with `server.use`, so a silent or late splash reply does not
// reach the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The splash's two seconds pass only when a test moves the clock on, however long a reply takes to arrive.
let clock: ManualClock;
/**
 * Tests write to and read from its `values` directly. With no "isLogin" entry the page takes the
 * start for a first run and asks for consent.
 */
let prefs: MemoryPreferences;
// A fresh clock and store for each test keep `clock.pending` and the stored picture free of the
// test before. Both must be set before the page mounts.
beforeEach(() => {
  clock = new ManualClock();
  Clock.set(clock);
  prefs = new MemoryPreferences();
  Preferences.set(prefs);
  // The pages the splash leaves for stand still here: only where it goes matters.
  Nav.setRoutes({ ...Routes.buildRoutes(), main: () => <p>main</p>, login: () => <p>login</p> });
});

/**
 * The entry is pushed with a name because `names()` tells pages apart by it.
 */
const start = () => {
  renderNavigator();
  act(() => void Nav.push(() => <SplashPage />, { name: 'splash' }));
};
/**
 * Any entry without a name reads "(dialog)", so an agreement page pushed over the consent dialog
 * counts as a second one.
 */
const names = () => Nav.entries.map((e) => e.name ?? '(dialog)');
/**
 * One period of the page's 1000 ms timer. The async `act` lets promise callbacks run too, which
 * leaving needs: `startNextPage` navigates only after `StartUp.whenStarted()` settles.
 */
const tick = () => act(async () => clock.advance(1000));
/** The splash's pictures, bottom first: a new one is drawn over the one before until it has loaded. */
const pictures = () => [...screen.getByTestId('splash').querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
const SERVER_PICTURE = '/sample/static/splash.jpg';

describe('SplashPage', () => {
  it.each([
    ['true', 'main'],
    ['false', 'login'],
  ])('with "isLogin" %s leaves for %s on the second tick, replacing the whole stack', async (isLogin, next) => {
    prefs.values.set('isLogin', isLogin);
    start();
    // The timer starts only after the stored log-in state has been read. Moving the clock before
    // that would count no tick.
    await waitFor(() => expect(clock.pending).toBe(1));
    await tick();
    expect(names()).toEqual(['splash']);
    // The count starts at 2: the first tick lowers it to 1 and stays, the second finds 1, cancels
    // the timer and leaves.
    await tick();
    expect(names()).toEqual([next]);
    expect(clock.pending).toBe(0);
  });

  it("fetches the next page's code while it counts down, so that page is drawn at once", async () => {
    const load = vi.fn(async () => ({ Login: () => <p>log-in form</p> }));
    const Login = lazyPage<object, Awaited<ReturnType<typeof load>>>(load, 'Login');
    Nav.setRoutes({ ...Routes.buildRoutes(), login: () => <Login /> });
    prefs.values.set('isLogin', 'false');
    start();
    // `preloadNextPage` is what calls the loader here, as no tick has passed yet and the splash is
    // still the only entry.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(names()).toEqual(['splash']);
    await tick();
    await tick();
    expect(screen.getByText('log-in form')).toBeTruthy();
    // A spinner here would mean the log-in page had still been waiting for its code when it
    // opened.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for consent on the first run; "同意" stores false and opens log-in at once', async () => {
    start();
    await screen.findByRole('dialog', { name: '用户协议和隐私政策' });
    expect(screen.getByText(/各条款。如你同意，请点击"同意"开始接受我们的服务/)).toBeTruthy();
    // The consent branch returns before the timer is started, so the dialog cannot be overtaken by
    // a countdown.
    expect(clock.pending).toBe(0);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '同意' })));
    // No tick is needed: agreeing calls `startNextPage(false)` directly, which removes the splash
    // along with everything else on the stack.
    await waitFor(() => expect(names()).toEqual(['login']));
    expect(prefs.values.get('isLogin')).toBe('false');
  });

  // Strict mode runs the effect, its cleanup and the effect again. The first run's `active` is
  // already false when its preference read settles, so only the second run shows the dialog.
  it('asks once under strict mode, whose effects run twice', async () => {
    renderWithQuery(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    act(() => void Nav.push(() => <SplashPage />, { name: 'splash' }));
    await screen.findByText('用户协议和隐私政策');
    // A real 20 ms wait, as only `Clock` is moved by hand. It gives a second dialog time to appear
    // before they are counted.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getAllByText('用户协议和隐私政策')).toHaveLength(1);
  });

  it('the back key on the consent dialog asks to close the app, as "暂不使用" does, and the dialog stays', async () => {
    start();
    await screen.findByText('用户协议和隐私政策');
    // The dialog's `useWillPop` callback asks the app to quit and returns false, so its entry
    // survives the back key.
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    expect((AppLifecycle.get() as BrowserAppLifecycle).exited).toBe(true);
    expect(names()).toEqual(['splash', '(dialog)']);
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
  });

  it('"暂不使用" asks to close the app; the agreement links open their pages over the dialog', async () => {
    start();
    await screen.findByText('用户协议和隐私政策');
    act(() => void fireEvent.click(screen.getByText('暂不使用')));
    expect((AppLifecycle.get() as BrowserAppLifecycle).exited).toBe(true);
    act(() => void fireEvent.click(screen.getByText('《隐私政策》')));
    await waitFor(() => expect(names()).toEqual(['splash', '(dialog)', '(dialog)']));
    // The agreement code comes through a dynamic import after start-up, hence a longer timeout
    // than the default.
    expect(await screen.findByRole('heading', { name: '隐私政策' }, { timeout: 5000 })).toBeTruthy();
  });

  it("shows the remembered picture, then the server's, and remembers it", async () => {
    prefs.values.set('isLogin', 'false');
    prefs.values.set('splash', 'http://pics.test/old.png');
    start();
    // The callback that draws the server's picture also stores its address, so the stored value
    // tells when the answer has been handled.
    await waitFor(() => expect(prefs.values.get('splash')).toContain(SERVER_PICTURE));
    // Only the top layer is checked, because an older picture may still lie beneath it until the
    // new one has loaded.
    expect(pictures().at(-1)).toContain(SERVER_PICTURE);
  });

  it('keeps the picture on screen under a new one until that has loaded; one that fails leaves the white page', async () => {
    prefs.values.set('isLogin', 'false');
    prefs.values.set('splash', 'http://pics.test/old.png');
    // This reply never comes, which leaves the remembered picture as the only one laid over the
    // packaged one.
    server.use(http.get(`${TEST_BASE_URL}/vaxiro/splash/api/chehui`, () => new Promise<never>(() => undefined)));
    start();
    await waitFor(() => expect(pictures()).toEqual([expect.stringContaining('images/loginreg.jpg'), 'http://pics.test/old.png']));
    const top = () => screen.getByTestId('splash').querySelector<HTMLImageElement>(`img[src="http://pics.test/old.png"]`)!;
    // Loading makes the remembered picture the drawn one, so the layers shrink from two to one and
    // the packaged picture goes.
    act(() => void fireEvent.load(top()));
    await waitFor(() => expect(pictures()).toEqual(['http://pics.test/old.png']));
    // A failure sets the drawn address to the "none" mark, so no older picture is put back beneath
    // the failed one.
    act(() => void fireEvent.error(top()));
    expect(pictures()).toEqual([]);
  });

  it('an empty address brings the packaged picture back and is stored', async () => {
    server.use(http.get(`${TEST_BASE_URL}/vaxiro/splash/api/chehui`, () => HttpResponse.json({ code: 0, msg: '' })));
    prefs.values.set('isLogin', 'false');
    prefs.values.set('splash', 'http://pics.test/old.png');
    start();
    // Only a null address removes the stored entry. This one goes through `AppPrefs.setSplash` and
    // replaces the old address, so the next start does not show that picture again.
    await waitFor(() => expect(prefs.values.get('splash')).toBe(''));
    expect(pictures()).toEqual([expect.stringContaining('images/loginreg.jpg')]);
  });

  it('ignores a reply that arrives after the page has gone', async () => {
    let answer!: () => void;
    server.use(
      http.get(`${TEST_BASE_URL}/vaxiro/splash/api/chehui`, async () => {
        // Holds the reply until the test calls `answer`, which is assigned only once the request
        // has arrived.
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 0, msg: 'http://pics.test/late.png' });
      }),
    );
    prefs.values.set('isLogin', 'true');
    start();
    // Makes sure the request is under way before the page leaves. Otherwise there would be no late
    // reply to ignore.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    await tick();
    await tick();
    expect(names()).toEqual(['main']);
    await act(async () => {
      answer();
      await new Promise((r) => setTimeout(r, 50));
    });
    // Storing is done in the callback of the mounted page, so a reply after it has gone leaves the
    // store without an entry.
    expect(prefs.values.get('splash')).toBeUndefined();
  });

  it('takes down the launch picture of index.html once its own is drawn', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="launch"><img src="images/loginreg.jpg" alt=""></div>');
    prefs.values.set('isLogin', 'true');
    start();
    // Still there right after the push: the hand-over waits for the packaged picture to decode,
    // the consent question to settle and the next paint.
    expect(document.getElementById('launch')).not.toBeNull();
    await waitFor(() => expect(document.getElementById('launch')).toBeNull());
    expect(pictures()[0]).toContain('images/loginreg.jpg');
  });

  // Unlike the consent dialog, the splash itself refuses the pop without asking the app to quit.
  it('ignores the back key', async () => {
    prefs.values.set('isLogin', 'true');
    start();
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    expect((AppLifecycle.get() as BrowserAppLifecycle).exited).toBe(false);
    expect(names()).toEqual(['splash']);
  });
});
