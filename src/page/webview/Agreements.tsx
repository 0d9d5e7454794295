import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';

/** The user agreement and the privacy policy, the operator's pages in the web page. */
export const Agreements = {
  goProtocol(): void {
    void Nav.push(() => <Pages.WebViewPage url={`${config.serverBaseUrl}/static/html/user_agreement.html`} title="用户协议" />);
  },

  goPrivacy(): void {
    void Nav.push(() => <Pages.WebViewPage url={`${config.serverBaseUrl}/static/html/privacy_agreement.html`} title="隐私政策" />);
  },
};
