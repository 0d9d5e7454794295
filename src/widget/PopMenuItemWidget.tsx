import { Mask, Popup } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { useClosePageWith } from '#/nav/useClosePage';
import { Colours } from '#/utils/Colours';
import type { GasPopItem } from './GasPopItem';

export interface PopMenuItemWidgetProps {
  items: GasPopItem[];
  /** Receives the chosen entry's `id`. */
  onSelected: (id: number) => void;
  /** The entry shown at first; without it the row shows "请选择". */
  selectedIndex?: number;
  showImage?: boolean;
}

const placeholder: GasPopItem = { index: 0, id: 0, title: '请选择' };

/** A 40 × 40 picture box; an entry without a picture keeps the space empty. */
function Picture({ url }: { url?: string | null }) {
  const box = { width: 40, height: 40, flex: 'none' as const, background: Colours.white };
  return url ? <img src={url} alt="" style={{ ...box, objectFit: 'contain' }} /> : <div data-testid="empty-picture" style={box} />;
}

function ExpandMoreIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={Colours.secondary} d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
    </svg>
  );
}

/** The selector's menu: a route that drops down from under the row across the whole width. */
function DropDownMenu({ top, items, showImage }: { top: number; items: GasPopItem[]; showImage: boolean }) {
  const close = useClosePageWith<number | undefined>();
  return (
    <>
      <Mask getContainer={null} visible color="transparent" onMaskClick={() => close(undefined)} />
      <Popup getContainer={null}
        visible
        mask={false}
        position="top"
        style={{ top, left: 0, right: 0, bottom: 0, overflow: 'hidden', pointerEvents: 'none' }}
        bodyStyle={{ position: 'absolute', pointerEvents: 'auto', maxHeight: '100%', overflowY: 'auto', boxShadow: '0 5px 10px rgba(0,0,0,0.2)' }}
      >
        {/* The sheet lets touches through to the mask around it; the menu itself takes them. */}
        <div role="menu" style={{ pointerEvents: 'auto' }}>
          {items.map((item) => (
            <div
              key={item.index}
              role="menuitem"
              onClick={() => close(item.index)}
              style={{ height: 48, display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', padding: '0 16px', cursor: 'pointer' }}
            >
              {showImage && <Picture url={item.imageUrl} />}
              {showImage && <div style={{ width: 10, flex: 'none' }} />}
              <span style={{ color: Colours.text, fontSize: 15, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {item.title}
              </span>
            </div>
          ))}
        </div>
      </Popup>
    </>
  );
}

/**
 * A one-line drop-down selector. The shown entry is its own: only a choice in the menu changes it, never
 * new options from the page.
 */
export function PopMenuItemWidget({ items, onSelected, selectedIndex, showImage = false }: PopMenuItemWidgetProps) {
  const [shown, setShown] = useState<GasPopItem>(() => (selectedIndex != null ? items[selectedIndex] : placeholder));
  const base = useBaseState();
  const button = useRef<HTMLButtonElement>(null);

  const open = async () => {
    // An empty list has nothing to offer: the row stays as it is.
    if (items.length === 0 || !button.current) return;
    const r = button.current.getBoundingClientRect();
    const list = items;
    const v = await Nav.push<number>(() => <DropDownMenu top={r.top + r.height} items={list} showImage={showImage} />, { opaque: false });
    if (v === undefined) return;
    onSelected(list[v].id);
    base.setState(() => setShown(list[v]));
  };

  return (
    <button
      ref={button}
      type="button"
      onClick={() => void open()}
      style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: Colours.white, textAlign: 'left' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', margin: '10px 0' }}>
        {showImage && <Picture url={shown.imageUrl} />}
        {showImage && <div style={{ width: 10, flex: 'none' }} />}
        <span style={{ color: Colours.text, fontSize: 15, flex: 1, minWidth: 0 }}>{shown.title}</span>
        <ExpandMoreIcon />
      </div>
    </button>
  );
}
