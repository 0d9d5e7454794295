import { SpinLoading } from 'antd-mobile';
import { centred, PageLoadingView } from '#/utils/PageLoadingView';
import { Colours } from './Tokens';

/** A centred spinner: the light one for whole-page loads, the standard one for pending lists. */
export function LoadingView({ isLight }: { isLight: boolean }) {
  if (isLight) return <PageLoadingView />;
  return (
    <div style={centred}>
      {/* The kit's spinner is a plain element: the name goes on a wrapper with a role that may carry one. */}
      <div role="progressbar" aria-label="加载中">
        <SpinLoading color={Colours.hint} style={{ '--size': '30px' }} />
      </div>
    </div>
  );
}
