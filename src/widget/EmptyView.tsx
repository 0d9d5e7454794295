import { Assets } from '#/platform/Assets';
import { Colours } from '#/utils/Colours';

export interface EmptyViewProps {
  /** Defaults to "暂无数据"; an empty text stays empty. */
  text?: string;
  /** With a margin the view sits at the top centre below it instead of filling the screen. */
  marginTop?: number;
}

export function EmptyView({ text = '暂无数据', marginTop }: EmptyViewProps) {
  const fillScreen = marginTop === undefined;
  return (
    <div
      data-testid="empty-view"
      style={{
        width: '100%',
        height: fillScreen ? '100%' : undefined,
        minHeight: fillScreen ? '100vh' : undefined,
        marginTop: marginTop ?? 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: fillScreen ? 'center' : 'flex-start',
      }}
    >
      <img src={Assets.get().url('images/ic_empty.png')} alt="" style={{ width: 120 }} />
      <div style={{ marginTop: 15, color: Colours.hint, fontSize: 16 }}>{text}</div>
    </div>
  );
}
