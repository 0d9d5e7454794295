import type { Checkinad } from '#/bean/Checkinad';
import { config } from '#/config';
import { LoadingWebview } from '#/page/webview/LoadingWebview';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';

/** The advert's own web page; it keeps the web view's own user agent and its links. */
export const adContentUrl = (checkinad: Checkinad): string => `${config.serverBaseUrl}/static/activity/checkinad.html?id=${String(checkinad.id)}&v=1`;

const safeArea = { overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' } as const;

/** "广告详情": the advert whose picture was tapped, with a spinner until its first page has loaded. */
export function AdContentPage({ checkinad }: { checkinad: Checkinad }) {
  return (
    <PageScaffold appBar={<WhiteAppBar title="广告详情" />} background={Colours.webBackground} bodyStyle={safeArea}>
      <LoadingWebview url={adContentUrl(checkinad)} />
    </PageScaffold>
  );
}
