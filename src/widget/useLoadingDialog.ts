import { useEffect } from 'react';
import { DialogUtil } from '#/utils/DialogUtil';

/**
 * The modal loading dialog for as long as `active` holds, for a load that the user started and waits on (a
 * day's booking slots); it closes when `active` ends or the view goes. Actions get theirs from `#/query`.
 */
export function useLoadingDialog(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const dialog = DialogUtil.showLoading();
    return () => dialog.close();
  }, [active]);
}
