import { useCallback, type CSSProperties, type Key, type ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import type { PagedQuery } from '#/query/usePagedOperation';
import { CustomImageView } from './CustomImageView';
import { PictureGrid } from './PictureGrid';
import { QueryList } from './QueryList';
import { RatingBar } from './RatingBar';
import { Colours, FontSize, Space } from './Tokens';

/** A comment's picture: the small one on the row, the full one in the gallery. */
export interface CommentPicture {
  thumb: string | null;
  url: string | null;
}

/** What a comment row shows, whatever the feature's record calls it. */
export interface CommentFields {
  /** The writer's picture; none: the default head. */
  avatar: string | null;
  name: string;
  /** As the server wrote it. */
  time: string;
  /** Stars with the score text beside them ("4分"); none: no rating line. */
  rating?: { value: number; text: string };
  text: string;
  pictures?: readonly CommentPicture[];
  /** Under the text and pictures: the review's tags, its training, the coach's reply. */
  extra?: ReactNode;
}

/**
 * `comment` (the shops' and cars' comments): the picture with the name over the time, then the text and pictures
 * across the row. `review` (the coach reviews): the picture beside one column, the time at the right of the name.
 */
export type CommentLook = 'comment' | 'review';

const AVATAR = 49;
const row: CSSProperties = { padding: `${Space.m}px ${Space.l}px`, background: Colours.white };
const beside: CSSProperties = { display: 'flex', gap: Space.m };
const column: CSSProperties = { flex: 1, minWidth: 0 };
const nameText: CSSProperties = { fontSize: FontSize.field, color: Colours.text };
const timeText: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };
const ratingLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s, marginTop: Space.xs };
const content: CSSProperties = { fontSize: FontSize.body, color: Colours.text, marginTop: Space.s, wordBreak: 'break-word', whiteSpace: 'pre-wrap' };
const pictures: CSSProperties = { marginTop: Space.s };
const PICTURE_GAP = 10;
/** Three cells across what the row leaves them: its side spaces, two gaps, and the picture beside a review. */
const pictureCell = (look: CommentLook) => (window.innerWidth - 2 * Space.l - 2 * PICTURE_GAP - (look === 'review' ? AVATAR + Space.m : 0)) / 3;

function openGallery(list: readonly CommentPicture[], index: number) {
  void Nav.pushPage('PhotoGalleryPage', { urls: list.map((p) => p.url ?? p.thumb), initialIndex: index, title: '' });
}

/**
 * One comment: the writer's round picture, name and time, the stars, the text, the pictures (a tap opens them
 * full screen from that one) and what the feature adds.
 *
 *   <CommentRow fields={{ avatar: null, name: `用户${c.userId}`, time: c.createTime ?? '', text: c.content ?? '' }} />
 */
export function CommentRow({ fields, look = 'comment' }: { fields: CommentFields; look?: CommentLook }) {
  const list = fields.pictures ?? [];
  const avatar = <CustomImageView.avatarCircle url={fields.avatar} width={AVATAR} height={AVATAR} />;
  const rest = (
    <>
      {fields.rating && (
        <div style={ratingLine}>
          <RatingBar value={fields.rating.value} size={15} padding={1} selectAble={false} />
          <span style={{ ...timeText, color: Colours.star }}>{fields.rating.text}</span>
        </div>
      )}
      <div style={content}>{fields.text}</div>
      {list.length > 0 && (
        <div style={pictures}>
          <PictureGrid
            pictures={list.map((p, i) => ({ key: i, file: null, url: p.thumb ?? p.url }))}
            spacing={PICTURE_GAP}
            rowSpacing={1}
            cellSize={pictureCell(look)}
            onOpen={(i) => openGallery(list, i)}
          />
        </div>
      )}
      {fields.extra}
    </>
  );
  if (look === 'review') {
    return (
      <div style={{ ...row, ...beside }} data-testid="comment">
        {avatar}
        <div style={column}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: Space.s }}>
            <span style={nameText}>{fields.name}</span>
            <span style={timeText}>{fields.time}</span>
          </div>
          {rest}
        </div>
      </div>
    );
  }
  return (
    <div style={row} data-testid="comment">
      <div style={{ ...beside, alignItems: 'center' }}>
        {avatar}
        <div style={column}>
          <div style={nameText}>{fields.name}</div>
          <div style={timeText}>{fields.time}</div>
        </div>
      </div>
      {rest}
    </div>
  );
}

export interface CommentsListProps<T> {
  query: PagedQuery<T>;
  /** The row's fields from the feature's record. */
  fieldsOf: (record: T) => CommentFields;
  keyOf: (record: T, index: number) => Key;
  /** "暂无评价" by default. */
  emptyText?: string;
  look?: CommentLook;
  /** False for the lists that only load more. */
  pullToRefresh?: boolean;
  /** A failure shows as the failure view with a retry, after what the mode asks for; never as "no comments". */
  failure?: 'retry' | 'toast' | 'dialog-close';
  /** Above the first comment, scrolling with them. */
  header?: ReactNode;
}

const gapBelow = <div style={{ height: Space.xl }} />;
/** A comment of two lines of text without pictures. */
const COMMENT_HEIGHT = 130;

/**
 * A paged list of comments, rows apart by a thin line, loading more as its end comes into view. `fieldsOf` is a
 * module function (or a stable one): the rows are drawn again when it changes.
 *
 *   <CommentsList query={useItemComments(id)} keyOf={(c, i) => c.id ?? i} pullToRefresh={false}
 *     fieldsOf={(c) => ({ avatar: c.avatar, name: c.userName ?? `用户${c.userId}`, time: c.createTime ?? '', text: c.content ?? '' })} />
 */
export function CommentsList<T>({ query, fieldsOf, keyOf, emptyText = '暂无评价', look, pullToRefresh, failure, header }: CommentsListProps<T>) {
  const renderItem = useCallback((record: T) => <CommentRow fields={fieldsOf(record)} look={look} />, [fieldsOf, look]);
  return (
    <QueryList
      query={query}
      failure={failure}
      emptyText={emptyText}
      header={header}
      divider={Colours.dividerLight}
      pullToRefresh={pullToRefresh}
      keyOf={keyOf}
      renderItem={renderItem}
      trailer={gapBelow}
      rowHeight={COMMENT_HEIGHT}
    />
  );
}
