import { useCallback, useRef } from 'react';
import { Nav } from './Navigator';
import { useOptionalRoute } from './NavigatorHost';

function useCloser(): (result: unknown) => void {
  const entry = useOptionalRoute()?.entry;
  const closed = useRef(false);
  return useCallback(
    (result: unknown) => {
      if (closed.current || !entry) return;
      closed.current = true;
      if (!Nav.entries.includes(entry)) return;
      Nav.popUntil((r) => r.key === entry.key);
      Nav.removeRoute(entry.key, result);
    },
    [entry],
  );
}

/**
 * Closes the calling page: its route and whatever stands above it (the dialog that asked, a sheet it opened),
 * wherever the page stands in the stack. It closes once: a second call, or a call after the page has gone another
 * way, does nothing, so a late reply never closes a page that has taken its place. A view shown outside the
 * navigator has nothing to close. Whatever it is called with (a tap's event, a reply) is not the page's result.
 *
 *   const close = useClosePage();
 *   DialogUtil.showErrorMsg(error.code, error.msg, { onClick: close });
 */
export function useClosePage(): () => void {
  const close = useCloser();
  return useCallback(() => close(undefined), [close]);
}

/** As `useClosePage`, for a page whose opener waits for its result (a menu's choice, a scanned text). */
export function useClosePageWith<T>(): (result: T) => void {
  return useCloser();
}
