import type { CSSProperties } from 'react';
import type { CarComment } from '#/bean/CarComment';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { PhotoEn } from '#/page/photogallery/PhotoEn';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize } from '#/widget/Tokens';
import { commenterName } from './CarDetailRules';

const row: CSSProperties = { padding: '10px 0', background: Colours.white };
const head: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10 };
const who: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 5 };
const name: CSSProperties = { fontSize: FontSize.body, color: Colours.text };
const time: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };
const content: CSSProperties = { margin: '5px 0 10px', fontSize: FontSize.body, color: Colours.text, textAlign: 'left', whiteSpace: 'pre-wrap' };
const cellButton: CSSProperties = { padding: 0, border: 0, background: 'none', display: 'block' };

/** A third of the row's width less the page's margins and the grid's two gaps. */
export const commentCellSize = (screenWidth: number): number => (screenWidth - 32 - 20) / 3;

/** One owner comment on a new car: the writer, the time, the text and the pictures, which open full size. */
export function NewCarCommentListItemWidget({ item }: { item: CarComment }) {
  const width = useScreenWidth();
  const pictures = item.imgs ?? [];
  const cell = commentCellSize(width);
  const open = (index: number) => {
    const photos = pictures.map((p) => PhotoEn.create({ url: p.url }));
    void Nav.push(() => <Pages.PhotoGalleryPage photos={photos} initialIndex={index} title="" />);
  };
  return (
    <div style={row}>
      <div style={head}>
        <CustomImageView.avatarCircle url={null} width={49} height={49} />
        <div style={who}>
          <span style={name}>{commenterName(item)}</span>
          <span style={time}>{item.createTime ?? ''}</span>
        </div>
      </div>
      <p style={content}>{item.content ?? ''}</p>
      {pictures.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, gridAutoRows: cell, columnGap: 10, rowGap: 1 }}>
          {pictures.map((p, i) => (
            <button key={i} type="button" aria-label={`查看图片${i + 1}`} style={cellButton} onClick={() => open(i)}>
              <CustomImageView url={p.thumb} width={cell} height={cell} fit="cover" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
