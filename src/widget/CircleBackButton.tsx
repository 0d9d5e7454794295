/*
 * Builds the back button as a node from a plain call without arguments; the tap goes to the shared
 * `Nav`, so the button needs no word of which page it sits on.
 */
import type { ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import { BackArrowIcon } from './BaseAppBar';
import { Colours } from './Tokens';

/** The round translucent back button over a goods picture: closes the current page. */
export function buildCircleBackButton(): ReactNode {
  // The 50 px box centres the 40 px circle, leaving 5 px free on either side.
  return (
    <div style={{ width: 50, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => Nav.pop()}
        style={{ width: 40, height: 40, borderRadius: '50%', border: 'none', padding: 0, background: Colours.scrim, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BackArrowIcon color={Colours.white} />
      </button>
    </div>
  );
}
