import { act, fireEvent, screen } from '@testing-library/react';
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
import { SplashPage } from './SplashPage';

const server = operatorServer(TEST_BASE_URL);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  server.resetHandlers();
  // The page's interval must not outlive its test on the shared fake clock.
  vi.clearAllTimers();
  vi.useRealTimers();
});
afterAll(() => server.close());

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  Preferences.set(prefs);
  // The pages the splash leaves for stand still here: only where it goes matters.
  Nav.setRoutes({ ...Routes.buildRoutes(), main: () => <p>main</p>, login: () => <p>login</p> });
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

const start = () => {
  renderNavigator();
  act(() => void Nav.push(() => <SplashPage />, { name: 'splash' }));
};
const names = () => Nav.entries.map((e) => e.name ?? '(dialog)');
const tick = () => act(async () => void vi.advanceTimersByTime(1000));
// Polls on real timeouts: the page's one-second interval is the only faked timer.
async function until(check: () => void) {
  for (let i = 0; ; i++) {
    try {
      return check();
    } catch (e) {
      if (i > 100) throw e;
      await act(() => new Promise((r) => setTimeout(r, 10)));
    }
  }
}
const splashPicture = () => screen.getByTestId('splash').querySelector('img')!.getAttribute('src');

describe('SplashPage', () => {
  it.each([
    ['true', 'main'],
    ['false', 'login'],
  ])('with "isLogin" %s leaves for %s on the second tick, replacing the whole stack', async (isLogin, next) => {
    prefs.values.set('isLogin', isLogin);
    start();
    await until(() => expect(vi.getTimerCount()).toBe(1));
    await tick();
    expect(names()).toEqual(['splash']);
    await tick();
    expect(names()).toEqual([next]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for consent on the first run; "同意" stores false and opens log-in at once', async () => {
    start();
    await screen.findByRole('dialog', { name: '用户协议和隐私政策' });
    expect(screen.getByText(/各条款。如你同意，请点击"同意"开始接受我们的服务/)).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
    act(() => void fireEvent.click(screen.getByText('同意')));
    await until(() => expect(names()).toEqual(['login']));
    expect(prefs.values.get('isLogin')).toBe('false');
  });

  it('asks once under strict mode, whose effects run twice', async () => {
    renderWithQuery(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    act(() => void Nav.push(() => <SplashPage />, { name: 'splash' }));
    await screen.findByText('用户协议和隐私政策');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getAllByText('用户协议和隐私政策')).toHaveLength(1);
  });

  it('the back key on the consent dialog asks to close the app, as "暂不使用" does, and the dialog stays', async () => {
    start();
    await screen.findByText('用户协议和隐私政策');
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
    expect(names()).toEqual(['splash', '(dialog)', '(dialog)']);
    expect(await screen.findByRole('heading', { name: '隐私政策' }, { timeout: 5000 })).toBeTruthy();
  });

  it('shows the remembered picture, then the server\'s, and remembers it', async () => {
    prefs.values.set('isLogin', 'false');
    prefs.values.set('splash', 'http://pics.test/old.png');
    start();
    await until(() => expect(prefs.values.get('splash')).toContain('/sample/static/splash.jpg'));
    expect(splashPicture()).toContain('/sample/static/splash.jpg');
  });

  it('an empty address brings the packaged picture back and is stored', async () => {
    server.use(http.get(`${TEST_BASE_URL}/vaxiro/splash/api/chehui`, () => HttpResponse.json({ code: 0, msg: '' })));
    prefs.values.set('isLogin', 'false');
    prefs.values.set('splash', 'http://pics.test/old.png');
    start();
    await until(() => expect(prefs.values.get('splash')).toBe(''));
    expect(splashPicture()).toContain('images/loginreg.jpg');
  });

  it('ignores a reply that arrives after the page has gone', async () => {
    let answer!: () => void;
    server.use(
      http.get(`${TEST_BASE_URL}/vaxiro/splash/api/chehui`, async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 0, msg: 'http://pics.test/late.png' });
      }),
    );
    prefs.values.set('isLogin', 'true');
    start();
    await until(() => expect(answer).toBeTypeOf('function'));
    await tick();
    await tick();
    expect(names()).toEqual(['main']);
    await act(async () => {
      answer();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(prefs.values.get('splash')).toBeUndefined();
  });

  it('ignores the back key', async () => {
    prefs.values.set('isLogin', 'true');
    start();
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    expect((AppLifecycle.get() as BrowserAppLifecycle).exited).toBe(false);
    expect(names()).toEqual(['splash']);
  });
});
