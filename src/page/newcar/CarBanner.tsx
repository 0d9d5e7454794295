import { useRef, useState, type CSSProperties } from 'react';
import { ScreenUtil } from '#/utils/ScreenUtil';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { Carousel } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { EmptyView } from '#/widget/EmptyView';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/** Design units of a detail page's full-width pictures, times the screen's height factor. */
export const PICTURE_HEIGHT = 200;
export const pictureHeight = (): number => PICTURE_HEIGHT * ScreenUtil.of().scaleHeight;

const indicator: CSSProperties = {
  position: 'absolute',
  left: Space.m,
  bottom: Space.m,
  padding: `2px ${Space.s}px`,
  borderRadius: 10,
  background: Colours.scrim,
  color: Colours.white,
  fontSize: FontSize.small,
  pointerEvents: 'none',
};
const emptyBanner: CSSProperties = { overflow: 'hidden', background: Colours.white };
const caption: CSSProperties = { padding: `${Space.s}px ${Space.l}px`, fontSize: FontSize.small, color: Colours.hint, background: Colours.white, borderBottom: `0.5px solid ${Colours.divider}` };

export interface CarBannerProps {
  /** The picture addresses, in order. */
  pictures: readonly string[];
  /** The new-car banner goes round; the second-hand one holds at its ends. */
  loop: boolean;
  onTap: (index: number) => void;
  /** Each move to another picture: the picture shown before and the one shown now. */
  onMoved?: (last: number, next: number) => void;
}


/**
 * The pictures at the top of a car page, "n / count" at the bottom left from two pictures on, and the caption under
 * them; without pictures "暂无图片" in their place.
 */
export function CarBanner({ pictures, loop, onTap, onMoved }: CarBannerProps) {
  const width = useScreenWidth();
  const height = pictureHeight();
  const [index, setIndex] = useState(0);
  const last = useRef(0);
  const count = pictures.length;
  if (count === 0) {
    return (
      <div style={{ ...emptyBanner, height }}>
        <EmptyView text="暂无图片" marginTop={Space.l} />
      </div>
    );
  }
  const moved = (next: number) => {
    onMoved?.(last.current, next);
    last.current = next;
    setIndex(next);
  };
  return (
    <div>
      <div style={{ position: 'relative', width, height }}>
        <Carousel
          count={count}
          width={width}
          height={height}
          autoplay={false}
          interval={0}
          duration={0}
          loop={loop}
          onTap={onTap}
          onIndexChanged={moved}
          renderItem={(i) => <CustomImageView url={pictures[i]} width={width} height={height} fit="cover" />}
        />
        {count >= 2 && <div style={indicator}>{`${index + 1} / ${count}`}</div>}
      </div>
      <div style={caption}>车图仅供参考，请以实际情况为准</div>
    </div>
  );
}
