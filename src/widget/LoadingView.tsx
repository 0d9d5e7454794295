import { SpinLoading } from 'antd-mobile';
import { LightActivityIndicator } from './LightActivityIndicator';
import { Colours } from './Tokens';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 60 } as const;

/** A centred spinner: the light one for whole-page loads, the standard one for pending lists. */
export function LoadingView({ isLight }: { isLight: boolean }) {
  return (
    <div style={centred}>
      {isLight ? (
        <div style={{ width: 30, height: 30 }}>
          <LightActivityIndicator radius={15} />
        </div>
      ) : (
        // The kit's spinner is a plain element: the name goes on a wrapper with a role that may carry one.
        <div role="progressbar" aria-label="加载中">
          <SpinLoading color={Colours.hint} style={{ '--size': '30px' }} />
        </div>
      )}
    </div>
  );
}
