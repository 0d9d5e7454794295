import { useEffect, useRef, useState } from 'react';
import { AppPrefs, PrefKeys } from '#/app/AppPrefs';
import { Nav, noRoute } from '#/nav/Navigator';
import { useWillPop } from '#/nav/NavigatorHost';
import { Assets } from '#/platform/Assets';
import { Prefs } from '#/platform/Preferences';
import { Clock, type CancelTimer } from '#/utils/Clock';
import { useBaseState } from '#/widget/BaseState';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours } from '#/widget/Tokens';
import { showAgreeDialog } from './AgreeDialog';
import { useSplashPicture } from './queries';

/** Ticks of the one-second timer before the splash leaves. */
const TICKS = 2;

/** Replaces the whole stack, so back from the next page leaves the app. */
export function startNextPage(signedIn: boolean): void {
  void Nav.pushNamedAndRemoveUntil(signedIn ? 'main' : 'login', noRoute);
}

/**
 * The first page of every start: consent on the first run, otherwise the splash picture for two ticks, then
 * the main page or the log-in page.
 */
export function SplashPage() {
  const base = useBaseState();
  const [remembered, setRemembered] = useState<string | null>(null);
  // getSplash: the remembered picture first, then the server's current one.
  const current = useSplashPicture();
  const splashUrl = current.isSuccess ? current.data || null : remembered;
  const timer = useRef<CancelTimer | null>(null);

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
    void AppPrefs.getIsLogin().then((isLogin) => {
      if (!active) return;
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

    void AppPrefs.getSplash().then((url) => {
      if (url) base.setState(() => setRemembered(url));
    });

    return () => {
      active = false;
      cancelTimer();
    };
  }, [base]);

  // The next start shows what the server answered now.
  useEffect(() => {
    if (!current.isSuccess) return;
    void (current.data == null ? Prefs.remove(PrefKeys.splash).catch(() => undefined) : AppPrefs.setSplash(current.data));
  }, [current.isSuccess, current.data]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: Colours.white }} data-testid="splash">
      {splashUrl ? (
        <CustomImageView url={splashUrl} fit="fill" />
      ) : (
        <img src={Assets.get().url('images/loginreg.jpg')} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
      )}
    </div>
  );
}
