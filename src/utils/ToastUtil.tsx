import { Toast } from 'antd-mobile';
import { isIOS } from '#/platform/Platform';

/** Short centred toasts. Extra options some callers pass are accepted and have no effect. */
export const ToastUtil = {
  showToast(message: string, _options?: Record<string, unknown>): void {
    Toast.show({
      content: <span style={{ fontSize: 16 }}>{message}</span>,
      position: 'center',
      duration: isIOS() ? 1000 : 2000,
    });
  },
};
