import { useState, type ReactNode } from 'react';
import { Colours } from '#/utils/Colours';

/** One panel: a header that is the panel's only control, and a body shown while it is open. */
export interface ExpansionPanelRadioCustom<V = unknown> {
  value: V;
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
}

export type ExpansionPanelCustom<V = unknown> = ExpansionPanelRadioCustom<V>;

export interface ExpansionPanelListCustomProps<V> {
  children: ExpansionPanelRadioCustom<V>[];
  /** Told of every change: the tapped panel with its state before the tap, then a panel that closes because of it. */
  expansionCallback?: (index: number, isExpanded: boolean) => void;
  /** In milliseconds. */
  animationDuration?: number;
}

// Fast-out-slow-in.
const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';

function PanelBody({ open, duration, children }: { open: boolean; duration: number; children: ReactNode }) {
  // The outgoing view fades during the first 60 % of the time, the incoming one from 40 % on.
  const fade = duration * 0.6;
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: `grid-template-rows ${duration}ms ${curve}`,
      }}
      aria-hidden={!open}
    >
      <div
        style={{
          overflow: 'hidden',
          minHeight: 0,
          opacity: open ? 1 : 0,
          visibility: open ? 'visible' : 'hidden',
          transition: open
            ? `opacity ${fade}ms ${curve} ${duration - fade}ms, visibility 0ms`
            : `opacity ${fade}ms ${curve}, visibility 0ms linear ${duration}ms`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** An accordion in which at most one panel is open; none is open at first. */
export function ExpansionPanelListCustom<V>({ children, expansionCallback, animationDuration = 200 }: ExpansionPanelListCustomProps<V>) {
  // Remembered by value, so the panel stays open when the page rebuilds the list with new panel objects.
  const [openValue, setOpenValue] = useState<{ value: V } | null>(null);

  const press = (index: number, isExpanded: boolean) => {
    if (expansionCallback) {
      expansionCallback(index, isExpanded);
      children.forEach((panel, j) => {
        if (j !== index && openValue && panel.value === openValue.value) expansionCallback(j, true);
      });
    }
    setOpenValue(isExpanded ? null : { value: children[index].value });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {children.map((panel, i) => {
        const isExpanded = openValue !== null && openValue.value === panel.value;
        return (
          <div key={i}>
            <div role="button" aria-expanded={isExpanded} onClick={() => press(i, isExpanded)} style={{ width: '100%', cursor: 'pointer' }}>
              {panel.headerBuilder(isExpanded)}
            </div>
            <PanelBody open={isExpanded} duration={animationDuration}>
              {panel.body}
            </PanelBody>
            <div role="separator" style={{ height: 0.5, background: Colours.dividerLight }} />
          </div>
        );
      })}
    </div>
  );
}
