import type { CSSProperties } from 'react';

const plain: CSSProperties = { background: 'none', border: 0, padding: 0, margin: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' };

/**
 * A tab bar item's title as a button named by its label, marked when it is the selected tab, so assistive
 * technology and the keyboard reach every tab. The tap itself is the tab bar item's.
 */
export function TabBarButton({ label, active }: { label: string; active: boolean }) {
  return (
    <button type="button" aria-current={active ? 'page' : undefined} style={plain}>
      {label}
    </button>
  );
}
