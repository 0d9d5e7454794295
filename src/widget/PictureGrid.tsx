import type { CSSProperties, Key } from 'react';
import type { LocalFile } from '#/platform/LocalFile';
import { Colours } from '#/utils/Colours';
import { CustomImageView } from './CustomImageView';
import { LocalFileImage } from './LocalFileImage';

/** One picture of the grid: its local file when it has one, otherwise the picture at `url`. */
export interface GridPicture {
  key: Key;
  file: LocalFile | null;
  url?: string | null;
}

export interface PictureGridProps {
  pictures: readonly GridPicture[];
  /** The add tile stays while there are fewer pictures. */
  max?: number;
  /** None: a grid to look at (a comment's pictures), without the add tile. */
  onAdd?: () => void;
  /** None: no remove button on the pictures. */
  onRemove?: (index: number) => void;
  /** A tap on a picture; none: the picture does nothing. */
  onOpen?: (index: number) => void;
  /** Between cells, across and (unless `rowSpacing` says otherwise) down. */
  spacing: number;
  rowSpacing?: number;
  /** A cell's edge; by default a third of the screen less the page's margins. */
  cellSize?: number;
  /** Around the grid, once it holds pictures. */
  margin?: number;
  addTileColour?: string;
}

export const MAX_PICTURES = 9;

/** Three square cells to a row across the screen, less the page's margins. */
export const pictureCellSize = (): number => (window.innerWidth - 32) / 3;

function CancelIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colours.hint}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="3.2" fill={Colours.secondary} />
      <path fill={Colours.secondary} d="M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z" />
    </svg>
  );
}

const removeButton: CSSProperties = { position: 'absolute', top: 0, right: 0, width: 30, height: 30, padding: 0, background: 'none', border: 0 };
const openButton: CSSProperties = { display: 'block', width: '100%', height: '100%', padding: 0, border: 0, background: 'none' };

/**
 * The picture grid of every upload: each picture fills its square cell with a remove button at its top right,
 * then the add tile (a camera over "添加图片") while there is room; with no picture, the add tile alone.
 */
export function PictureGrid(props: PictureGridProps) {
  const { pictures, max = MAX_PICTURES, onAdd, onRemove, onOpen, spacing, rowSpacing = spacing, margin = 0, addTileColour = Colours.white } = props;
  const cell = props.cellSize ?? pictureCellSize();
  const addTile = onAdd && (
    <button
      type="button"
      onClick={onAdd}
      style={{ width: cell, height: cell, background: addTileColour, border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <CameraIcon />
      <span style={{ color: Colours.secondary, fontSize: 14 }}>添加图片</span>
    </button>
  );
  if (pictures.length === 0) return addTile ? <div style={{ width: cell }}>{addTile}</div> : null;

  return (
    <div style={{ margin, display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, gridAutoRows: cell, columnGap: spacing, rowGap: rowSpacing }}>
      {pictures.map((p, i) => {
        const picture = p.file ? (
          <LocalFileImage file={p.file} style={{ width: cell, height: cell }} />
        ) : (
          <CustomImageView url={p.url ?? null} width={cell} height={cell} fit="cover" />
        );
        return (
          <div key={p.key} data-testid="upload-picture" style={{ position: 'relative', width: cell, height: cell }}>
            {onOpen ? (
              <button type="button" aria-label={`查看图片${i + 1}`} style={openButton} onClick={() => onOpen(i)}>
                {picture}
              </button>
            ) : (
              picture
            )}
            {onRemove && (
              <button type="button" aria-label="删除图片" onClick={() => onRemove(i)} style={removeButton}>
                <CancelIcon />
              </button>
            )}
          </div>
        );
      })}
      {pictures.length < max && addTile}
    </div>
  );
}
