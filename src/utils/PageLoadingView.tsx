import { LightActivityIndicator } from './LightActivityIndicator';

export const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 60 } as const;

/** The light spinner of whole-page loads, centred; free of the kit, so a page's loading view costs the first screen nothing. */
export function PageLoadingView() {
  return (
    <div style={centred}>
      <div style={{ width: 30, height: 30 }}>
        <LightActivityIndicator radius={15} />
      </div>
    </div>
  );
}
