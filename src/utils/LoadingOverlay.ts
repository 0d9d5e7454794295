import { Toast } from 'antd-mobile';

/**
 * The app-wide loading overlay: a spinner that lets touches through to the page, and short success and error
 * notices. Each call replaces whatever the overlay shows.
 */
export const LoadingOverlay = {
  show(): void {
    Toast.show({ icon: 'loading', duration: 0, maskClickable: true, position: 'center' });
  },
  showSuccess(text: string): void {
    Toast.show({ icon: 'success', content: text, duration: 2000, position: 'center' });
  },
  showError(text: string): void {
    Toast.show({ icon: 'fail', content: text, duration: 2000, position: 'center' });
  },
  dismiss(): void {
    Toast.clear();
  },
};
