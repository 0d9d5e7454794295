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
        <SpinLoading color={Colours.hint} style={{ '--size': '30px' }} aria-label="加载中" />
      )}
    </div>
  );
}
