import type { CSSProperties } from 'react';
import { Assets } from '#/platform/Assets';
import { Colours } from '#/utils/Colours';

export interface EmptyViewProps {
  /** Defaults to "暂无数据"; an empty text stays empty. */
  text?: string;
  /** With a margin the view sits at the top centre below it instead of filling the screen. */
  marginTop?: number;
  /** The whole view is a button that runs this (an empty list that a tap asks for again). */
  onTap?: () => void;
}

const asButton: CSSProperties = { border: 0, padding: 0, background: 'none', font: 'inherit', cursor: 'pointer' };

export function EmptyView({ text = '暂无数据', marginTop, onTap }: EmptyViewProps) {
  const fillScreen = marginTop === undefined;
  const look: CSSProperties = {
    width: '100%',
    height: fillScreen ? '100%' : undefined,
    minHeight: fillScreen ? '100vh' : undefined,
    marginTop: marginTop ?? 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: fillScreen ? 'center' : 'flex-start',
  };
  const content = (
    <>
      <img src={Assets.get().url('images/ic_empty.png')} alt="" style={{ width: 120 }} />
      <div style={{ marginTop: 15, color: Colours.hint, fontSize: 16 }}>{text}</div>
    </>
  );
  if (onTap)
    return (
      <button type="button" data-testid="empty-view" onClick={onTap} style={{ ...asButton, ...look }}>
        {content}
      </button>
    );
  return (
    <div data-testid="empty-view" style={look}>
      {content}
    </div>
  );
}
