import { Mask } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import { useClosePageWith } from '#/nav/useClosePage';

/** One entry of the custom menu: every entry can be tapped and is 48 high. */
export interface PopupMenuItemCustom<T> {
  value: T;
  child: ReactNode;
}

export type PopupMenuEntryCustom<T> = PopupMenuItemCustom<T>;

/** Distances measured inward from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

const ENTRY_HEIGHT = 48;
const DURATION = 300;

/** As wide as the widest entry, in steps of 10, from 20 up to the screen width. */
export const menuWidth = (widest: number, screenWidth: number): number =>
  Math.min(screenWidth, Math.max(20, Math.ceil(widest / 10) * 10));

/** Where the menu's top-left corner goes: at the anchor's top, on the side with more room, touching no gap at the edges. */
export function menuPosition(overlay: Size, menu: Size, anchor: RelativeRect, rtl = false): { x: number; y: number } {
  let y = anchor.top;
  const alignRight = anchor.left > anchor.right || (anchor.left === anchor.right && rtl);
  let x = alignRight ? overlay.width - anchor.right - menu.width : anchor.left;
  if (x < 0) x = 0;
  else if (x + menu.width > overlay.width) x = overlay.width - menu.width;
  if (y < 0) y = 0;
  else if (y + menu.height > overlay.height) y = overlay.height - menu.height;
  return { x, y };
}

const isRtl = () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

function MenuRoute<T>({ items, anchor }: { items: PopupMenuEntryCustom<T>[]; anchor: RelativeRect }) {
  const close = useClosePageWith<T | undefined>();
  const list = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  const overlay = { width: window.innerWidth, height: window.innerHeight };

  useLayoutEffect(() => {
    setWidth(menuWidth(list.current?.scrollWidth ?? 0, window.innerWidth));
  }, []);

  useEffect(() => {
    if (width === null) return;
    let inner = 0;
    const outer = requestAnimationFrame(() => (inner = requestAnimationFrame(() => setOpen(true))));
    return () => (cancelAnimationFrame(outer), cancelAnimationFrame(inner));
  }, [width]);

  const height = Math.min(items.length * ENTRY_HEIGHT, overlay.height);
  const menu = { width: width ?? 0, height };
  const { x, y } = menuPosition(overlay, menu, anchor, isRtl());
  const unit = 1 / (items.length + 1.5);
  const rtl = isRtl();
  // Width and height grow out of the top corner on the end side, on their own clocks.
  const widthClip = open ? 'inset(-24px -24px -24px -24px)' : rtl ? 'inset(0px 100% 0px 0px)' : 'inset(0px 0px 0px 100%)';
  const heightClip = open ? 'inset(-24px -24px -24px -24px)' : 'inset(0px 0px 100% 0px)';

  return (
    <>
      <Mask getContainer={null} visible color="transparent" onMaskClick={() => close(undefined)} />
      <div
        style={{
          position: 'fixed',
          zIndex: 1001,
          left: x,
          top: y,
          width: width ?? 'max-content',
          visibility: width === null ? 'hidden' : 'visible',
          opacity: open ? 1 : 0,
          clipPath: widthClip,
          transition: `opacity ${DURATION / 3}ms linear, clip-path ${unit * DURATION}ms linear`,
        }}
      >
        <div
          role="menu"
          style={{
            background: '#FFFFFF',
            borderRadius: 4,
            boxShadow: '0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)',
            maxHeight: overlay.height,
            overflowY: 'auto',
            clipPath: heightClip,
            transition: `clip-path ${unit * items.length * DURATION}ms linear`,
          }}
        >
          <div ref={list} style={{ width: 'max-content', minWidth: '100%' }}>
            {items.map((item, i) => {
              const start = (i + 1) * unit;
              const end = Math.min(1, (i + 2.5) * unit);
              return (
                <div
                  key={i}
                  role="menuitem"
                  onClick={() => close(item.value)}
                  style={{
                    height: ENTRY_HEIGHT,
                    padding: '0 16px',
                    boxSizing: 'border-box',
                    display: 'flex',
                    alignItems: 'center',
                    fontSize: 16,
                    color: 'rgba(0,0,0,0.87)',
                    whiteSpace: 'nowrap',
                    cursor: 'pointer',
                    opacity: open ? 1 : 0,
                    transition: `opacity ${(end - start) * DURATION}ms linear ${start * DURATION}ms`,
                  }}
                >
                  {item.child}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * Opens the app's own pop-up menu at the anchor, with no margin from the screen edges. Completes with
 * the tapped entry's value, or null when the menu is dismissed by a tap outside or the back key.
 */
export async function showMenuCustom<T>(items: PopupMenuEntryCustom<T>[], position: RelativeRect): Promise<T | null> {
  const value = await Nav.push<T>(() => <MenuRoute items={items} anchor={position} />, { opaque: false });
  return value === undefined ? null : value;
}
