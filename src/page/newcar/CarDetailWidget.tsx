/*
 * Lays out the body of the new-car page from a car that has already arrived and four side loads
 * that may still be under way. The car fills the detail card and the dealer row directly, while
 * each side load goes through a `QuerySection`, which draws its card only from data that has come.
 * Nothing here fetches or navigates by itself: taps and banner moves go up through
 * `CarDetailCallBack`, with the picture's own car id taking precedence over the page's.
 */
import type { CSSProperties } from 'react';
import type { CarComment } from '#/bean/CarComment';
import type { CarDetail } from '#/bean/CarDetail';
import type { CarDetailBasic } from '#/bean/CarDetailBasic';
import type { CarDetailConfigItem } from '#/bean/CarDetailConfigItem';
import type { CarDetailContent } from '#/bean/CarDetailContent';
import type { Company } from '#/bean/Company';
import type { OperationQuery } from '#/query/useOperation';
import { CustomImageView } from '#/widget/CustomImageView';
import { priceText } from '#/widget/Price';
import { QuerySection } from '#/widget/QueryView';
import { Colours, FontSize, Space, TextCut } from '#/widget/Tokens';
import { CarBanner, pictureHeight } from './CarBanner';
import { amountBig, bigCardTitle, card, cardTitle, ChipRow, divider, MoreButton, TagChip } from './CarDetailCards';
import { CarDealerRow } from './CarDealerRow';
import { colorsText, priceRowValue, swipedPastLast, tagChips, WAN } from './CarDetailRules';
import { NewCarCommentListItemWidget } from './NewCarCommentListItemWidget';

/** The comment preview: the newest comment and how many there are. */
export interface CommentPreview {
  /**
   * The count of all comments, which may be larger than `rows`: 18 here can go with a single row.
   * It also decides whether the card counts as empty.
   */
  total: number;
  rows: readonly CarComment[];
}

/** What the car page offers its body: each opens another page. */
export interface CarDetailCallBack {
  /** A banner picture, by the car it belongs to. */
  openPictures(carId: number): void;
  /**
   * The whole company is handed over, because the receiver chooses the dealer page's layout by its
   * style and passes it on to that page.
   */
  clickCompany(company: Company): void;
  /**
   * Takes no id: the receiver is built for one car and already holds it.
   */
  clickAllComment(): void;
  clickAllConfig(): void;
}

/** The loads the page draws beside the car, each in its own place: they come, fail and load again on their own. */
export interface CarDetailSections {
  /**
   * Its entries also carry the car each picture belongs to, which decides the page a tap opens.
   */
  basics: OperationQuery<readonly CarDetailBasic[]>;
  config: OperationQuery<readonly CarDetailConfigItem[]>;
  contents: OperationQuery<readonly CarDetailContent[]>;
  comments: OperationQuery<CommentPreview>;
}

const title: CSSProperties = { margin: 0, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
const guide: CSSProperties = { fontSize: FontSize.small, color: Colours.amount, lineHeight: '20px' };
const spread: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: Space.s, marginTop: Space.m };
/**
 * Takes the width left over, which pushes the deposit to the right; `minWidth: 0` lets a long list
 * of colours shrink and wrap instead of pushing it out.
 */
const grey: CSSProperties = { flex: 1, minWidth: 0, fontSize: FontSize.body, color: Colours.hint };
const dark: CSSProperties = { fontSize: FontSize.body, color: Colours.text };
/**
 * The fixed height is why name and value are each held to one line.
 */
const configRow: CSSProperties = { height: 45, display: 'flex', alignItems: 'center', gap: Space.m, borderBottom: `0.5px solid ${Colours.divider}` };
const heading: CSSProperties = { margin: `${Space.m}px 0 0`, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
/** The comment rows keep their own side spaces. */
const bleed: CSSProperties = { margin: `0 -${Space.l}px` };
const paragraph: CSSProperties = { margin: `${Space.s}px 0 0`, fontSize: FontSize.body, color: Colours.text, lineHeight: 1.6 };

/** The picture's own car, or this page's car when the picture names none. */
const carOf = (picture: CarDetailBasic | undefined, pageId: number): number =>
  typeof picture?.carId === 'number' && Number.isSafeInteger(picture.carId) ? picture.carId : pageId;

/**
 * The rows below bring their own spacing, so this divider leaves out its bottom margin.
 */
const lastDivider: CSSProperties = { ...divider, marginBottom: 0 };
// One line each in the row's 45, the value at most part of it: both cut where they run long.
const configName: CSSProperties = { ...dark, ...TextCut.oneLine, flex: 1 };
/**
 * The cap leaves the name at least part of the row, however long the value is.
 */
const configValue: CSSProperties = { ...TextCut.oneLine, maxWidth: '60%', fontSize: FontSize.body, color: Colours.hint };
const highlightBody: CSSProperties = { marginTop: Space.s };
const bannerPlace: CSSProperties = { background: Colours.white };

/**
 * Chips are keyed by position because their texts can repeat: a tag beginning with "指导价" yields
 * the same text as the guide price at the end.
 */
function DetailCard({ detail }: { detail: CarDetail }) {
  return (
    <section style={card}>
      <h2 style={title}>{detail.title ?? ''}</h2>
      <ChipRow>
        {tagChips(detail).map((c, i) =>
          c.guide ? (
            <span key={i} style={guide}>
              {c.text}
            </span>
          ) : (
            <TagChip key={i}>{c.text}</TagChip>
          ),
        )}
      </ChipRow>
      <div style={spread}>
        <span style={grey}>{colorsText(detail.colors)}</span>
        <span style={dark}>定金</span>
        <span style={amountBig}>{priceText(detail.downPayment, WAN)}</span>
      </div>
      <div style={divider} />
      <PriceRow label="4S店折扣价" price={detail.sellPrice} />
      <div style={divider} />
      <PriceRow label="澄屿价" price={detail.zrPrice} />
    </section>
  );
}

/**
 * The value brings its own leading blank and sign, so a null price still leaves "￥" after the
 * label.
 */
function PriceRow({ label, price }: { label: string; price: number | null }) {
  return (
    <div>
      <span style={dark}>{label}</span>
      <span style={amountBig}>{priceRowValue(price)}</span>
    </div>
  );
}

function CommentsCard({ comments, onAll }: { comments: CommentPreview; onAll: () => void }) {
  // The total decides, not the rows. A car without comments keeps a card saying so, whereas empty
  // configuration or highlights leave no card at all.
  if (comments.total <= 0) {
    return (
      <section style={card}>
        <span style={dark}>暂无评价</span>
      </section>
    );
  }
  return (
    <section style={card}>
      <h2 style={cardTitle}>{`车主评价(${comments.total}条)`}</h2>
      <div style={lastDivider} />
      <div style={bleed}>
        {comments.rows.map((c, i) => (
          <NewCarCommentListItemWidget key={c.id ?? i} item={c} />
        ))}
      </div>
      <MoreButton text="查看全部评价" onClick={onAll} />
    </section>
  );
}

/**
 * Expects at least one entry; the caller leaves the card out for an empty list. Rows are keyed by
 * position, and a missing key or value shows as blank.
 */
function ConfigCard({ config, onAll }: { config: readonly CarDetailConfigItem[]; onAll: () => void }) {
  return (
    <section style={card}>
      <h2 style={cardTitle}>车辆配置</h2>
      <div style={lastDivider} />
      {config.map((c, i) => (
        <div key={i} style={configRow}>
          <span style={configName}>{c.key ?? ''}</span>
          <span style={configValue}>{c.value ?? ''}</span>
        </div>
      ))}
      <MoreButton text="查看全部配置" onClick={onAll} />
    </section>
  );
}

/**
 * Draws one block by its type: 1 a picture, 2 a heading, 3 a paragraph. The content is a picture
 * address in the first case and plain text in the other two.
 */
function HighlightBlock({ block }: { block: CarDetailContent }) {
  switch (block.type) {
    case 1:
      return (
        <div style={highlightBody}>
          <CustomImageView url={block.content} width={window.innerWidth - 2 * Space.l} height={pictureHeight()} fit="fill" />
        </div>
      );
    case 2:
      return <h3 style={heading}>{block.content ?? ''}</h3>;
    case 3:
      return <p style={paragraph}>{block.content ?? ''}</p>;
    // An unknown type draws nothing, so a new kind of block does not disturb those around it.
    default:
      return null;
  }
}

/**
 * The heading depends on the list having entries, not on their types: a list of unknown types
 * alone would show the heading with nothing below.
 */
function HighlightsCard({ contents }: { contents: readonly CarDetailContent[] }) {
  return (
    <section style={card}>
      <h2 style={bigCardTitle}>车辆亮点</h2>
      {contents.map((b, i) => (
        <HighlightBlock key={b.id ?? i} block={b} />
      ))}
    </section>
  );
}

function Banner({ id, basics, callBack }: { id: number; basics: readonly CarDetailBasic[]; callBack: CarDetailCallBack }) {
  // An entry without a picture text becomes an empty string instead of being dropped. `pictures`
  // and `basics` must keep the same indexes, or a tap on picture `i` would look up another entry's
  // car.
  const pictures = basics.map((b) => (typeof b.imgurl === 'string' ? b.imgurl : ''));
  return (
    <CarBanner
      pictures={pictures}
      loop
      onTap={(i) => callBack.openPictures(carOf(basics[i], id))}
      onMoved={(last, next) => {
        // With four pictures, a move from 3 to 0 opens the pictures of the first entry's car. The
        // rule needs more than two pictures, so `basics[0]` exists whenever it is read.
        if (swipedPastLast(basics.length, last, next)) callBack.openPictures(carOf(basics[0], id));
      }}
    />
  );
}

/**
 * The new car's page body, top to bottom: pictures, the car, its dealer, comments, configuration and highlights.
 * The car and its dealer are the page's record; every other part is a section of its own.
 */
export function CarDetailWidget({ id, detail, sections, callBack }: { id: number; detail: CarDetail; sections: CarDetailSections; callBack: CarDetailCallBack }) {
  // The detail card is drawn without conditions and the dealer row only if the car names a
  // company. An empty configuration or highlights list yields `false`, which React renders as
  // nothing. The banner's section is given the picture height, so its place can be kept while the
  // pictures are on their way.
  return (
    <>
      <QuerySection query={sections.basics} title="车辆图片" height={pictureHeight()} placeholderStyle={bannerPlace}>
        {(basics) => <Banner id={id} basics={basics} callBack={callBack} />}
      </QuerySection>
      <DetailCard detail={detail} />
      {detail.company && <CarDealerRow company={detail.company} onTap={callBack.clickCompany} />}
      <QuerySection query={sections.comments} title="车主评价" placeholderStyle={card}>
        {(comments) => <CommentsCard comments={comments} onAll={callBack.clickAllComment} />}
      </QuerySection>
      <QuerySection query={sections.config} title="车辆配置" placeholderStyle={card}>
        {(config) => config.length > 0 && <ConfigCard config={config} onAll={callBack.clickAllConfig} />}
      </QuerySection>
      <QuerySection query={sections.contents} title="车辆亮点" placeholderStyle={card}>
        {(contents) => contents.length > 0 && <HighlightsCard contents={contents} />}
      </QuerySection>
    </>
  );
}
