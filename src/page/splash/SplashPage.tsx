import { QueryClientContext } from '@tanstack/react-query';
import { lazy, Suspense, useCallback, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppPrefs, PrefKeys } from '#/app/AppPrefs';
import { handOverLaunchPicture } from '#/app/LaunchPicture';
import { afterNextPaint, StartUp } from '#/app/StartUp';
import { useBaseState } from '#/nav/BaseState';
import { Nav, noRoute } from '#/nav/Navigator';
import { useWillPop } from '#/nav/NavigatorHost';
import { Assets } from '#/platform/Assets';
import { Prefs } from '#/platform/Preferences';
import { reportUncaught } from '#/platform/UncaughtErrors';
import { Clock, type CancelTimer } from '#/utils/Clock';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours } from '#/widget/Tokens';
import { showAgreeDialog } from './AgreeDialog';
import { fillParent } from '#/widget/cardStyle';

/** Ticks of the one-second timer before the splash leaves. */
const TICKS = 2;

/** The packaged picture, which index.html paints too. */
export const PACKAGED_SPLASH = 'images/loginreg.jpg';

// The server's picture is asked for in a chunk of its own, with the server state, once the first frame is drawn.
const ServerSplashPicture = lazy(() => import('./ServerSplashPicture').then((m) => ({ default: m.ServerSplashPicture })));


const whiteLayer: CSSProperties = { ...fillParent, background: Colours.white };
const adImage: CSSProperties = { width: '100%', height: '100%', objectFit: 'fill', display: 'block' };

/** Replaces the whole stack, so back from the next page leaves the app. */
export function startNextPage(signedIn: boolean): void {
  // The route table comes with the rest of start-up, well within the splash's two seconds.
  void StartUp.whenStarted().then(() => Nav.pushNamedAndRemoveUntil(signedIn ? 'main' : 'login', noRoute));
}

/** The next page's code is fetched while the splash is shown, so that page is drawn as soon as it opens. */
function preloadNextPage(signedIn: boolean): void {
  void StartUp.whenStarted()
    .then(() => Nav.preloadNamed(signedIn ? 'main' : 'login'))
    .catch(() => undefined);
}

/**
 * The first page of every start: consent on the first run, otherwise the splash picture for two ticks, then
 * the main page or the log-in page.
 */
export function SplashPage() {
  const base = useBaseState();
  const [remembered, setRemembered] = useState<string | null>(null);
  // getSplash: the remembered picture first, then the server's current one once it has answered.
  const [current, setCurrent] = useState<{ url: string | null } | null>(null);
  const splashUrl = current ? current.url || null : remembered;
  // The picture on screen, kept under a new one until that one has loaded, so that a change never shows the
  // white page in between: null is the packaged picture, '' none (an address that failed).
  const [drawn, setDrawn] = useState<string | null>(null);
  const packaged = useRef<HTMLImageElement>(null);
  const timer = useRef<CancelTimer | null>(null);
  // Settles once it is known whether the first run's consent dialog is wanted, and it is on its way to the screen.
  const consentAsked = useRef<Promise<unknown>>(Promise.resolve());
  // The server state arrives with the rest of start-up; the request waits for it.
  const hasServerState = useContext(QueryClientContext) !== undefined;

  useWillPop(() => false);

  useEffect(() => {
    // This run of the effect only: a re-run (React's strict mode) must not ask for consent twice.
    let active = true;
    let count = TICKS;
    let signedIn = false;
    const cancelTimer = () => {
      timer.current?.();
      timer.current = null;
    };
    const timeout = (): boolean => {
      if (count > 1) {
        count--;
        return false;
      }
      cancelTimer();
      startNextPage(signedIn);
      return true;
    };

    // checkLogin
    consentAsked.current = AppPrefs.getIsLogin().then((isLogin) => {
      if (!active) return;
      preloadNextPage(isLogin === true);
      if (isLogin === null) {
        showAgreeDialog(() => {
          void AppPrefs.consent();
          startNextPage(false);
        });
        return;
      }
      signedIn = isLogin;
      timer.current = Clock.get().every(1000, timeout);
    });
    // Waited for below as well, which would otherwise keep its failure from the crash report.
    consentAsked.current.catch((e: unknown) => reportUncaught('unhandled rejection', e));

    void AppPrefs.getSplash().then((url) => {
      if (url) base.setState(() => setRemembered(url));
    });

    return () => {
      active = false;
      cancelTimer();
    };
  }, [base]);

  useEffect(() => {
    // The first frame shows the picture that index.html painted: its static copy can go without a flicker. On the
    // first run it goes with the consent dialog drawn, so the first screen is whole before the rest of start-up
    // (which waits for this) takes the main thread.
    let live = true;
    const picture = packaged.current;
    void Promise.all([picture ? picture.decode().catch(() => undefined) : undefined, consentAsked.current.catch(() => undefined)])
      .then(afterNextPaint)
      .then(() => live && handOverLaunchPicture());
    return () => {
      // Left before its first frame (a quick "同意"): the next page must not stay hidden.
      live = false;
      handOverLaunchPicture();
    };
  }, []);

  // The next start shows what the server answered now.
  const onServerPicture = useCallback(
    (url: string | null) =>
      base.setState(() => {
        setCurrent({ url });
        void (url == null ? Prefs.remove(PrefKeys.splash).catch(() => undefined) : AppPrefs.setSplash(url));
      }),
    [base],
  );

  // Back on the packaged picture: it is the one under the next address.
  if (!splashUrl && drawn !== null) setDrawn(null);

  // Bottom first, each keyed by its address, so a picture keeps its element (and stays painted) as it moves down.
  const layers = splashUrl && drawn !== splashUrl && drawn !== '' ? [drawn, splashUrl] : [splashUrl];

  return (
    <div style={whiteLayer} data-testid="splash">
      {layers.map((url) => (
        <div key={url ?? ''} style={fillParent}>
          {url ? (
            <CustomImageView url={url} fit="fill" onLoaded={url === splashUrl ? (ok) => setDrawn(ok ? url : '') : undefined} />
          ) : (
            <img ref={packaged} src={Assets.get().url(PACKAGED_SPLASH)} alt="" style={adImage} />
          )}
        </div>
      ))}
      {hasServerState && (
        <Suspense fallback={null}>
          <ServerSplashPicture onPicture={onServerPicture} />
        </Suspense>
      )}
    </div>
  );
}
