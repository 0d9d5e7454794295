/*
 * Draws the home tab's body from one MainHome and reports taps through the HomeCallBack it is
 * given. HomeWidget reads the screen width once and passes it to the parts whose sizes depend on
 * it: the banner, the grid and the top card. Banners, top card and promotion groups drop out when
 * they have nothing to show, while the grid is always drawn, so an empty home still gives a usable
 * page. No part keeps state of its own or opens a page itself; a tap hands over an id, an address
 * or a tile index with its item.
 */
import type { CSSProperties } from 'react';
import type { MainHome } from '#/bean/MainHome';
import type { MyBanner } from '#/bean/MyBanner';
import type { PromoteItem } from '#/bean/PromoteItem';
import type { Promotes } from '#/bean/Promotes';
import { argbColour } from '#/utils/argbColour';
import { firstPicture } from '#/utils/firstPicture';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { Carousel } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { initModelData, type HomeCallBack, type ModelInfo } from './HomeModels';

/** The banner box: as wide as the screen, 564/1080 of it high. */
export const BANNER_ASPECT = 564 / 1080;
export const BANNER_INTERVAL_MS = 8000;
export const BANNER_TRANSITION_MS = 2000;

/** The side of a grid picture on a screen `width` wide. */
export const gridIconSide = (width: number) => width / 5 / 1.2 - 20;

/** The left and right weights of the top promotion card: narrow screens give the right part more. */
export const topCardWeights = (width: number): [number, number] => (width <= 340 ? [2, 3] : [1, 1]);

const card: CSSProperties = { background: Colours.white, borderRadius: Radius.field, padding: Space.m };
/**
 * Shared by the tappable parts; the transparent highlight removes the flash WebKit browsers paint
 * over a touched element.
 */
const tap: CSSProperties = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };
const gridButton: CSSProperties = { ...tap, background: 'none', border: 0, padding: `${Space.s}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.s };
const gridText: CSSProperties = { fontSize: FontSize.body, color: Colours.text };
/**
 * Five equal columns, matching the division by 5 in gridIconSide; change both together. Nine
 * entries make a row of five and a row of four.
 */
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', padding: `${Space.s}px 0` };
const sectionTitle: CSSProperties = { fontSize: FontSize.large, color: Colours.text };
/**
 * 120 is the height of the two 60-pixel rows at the right, so the card keeps its height when one
 * of them is missing.
 */
const topCardRow: CSSProperties = { minHeight: 120, display: 'flex', marginTop: Space.s };
/**
 * Takes the height left under the tall tile's texts and centres the picture in it.
 */
const topPicture: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: Space.s };
/**
 * Without flex 'none' the cards would shrink to fit the strip instead of overflowing it, and there
 * would be nothing to scroll.
 */
const promoteItem: CSSProperties = { ...tap, maxWidth: 130, width: 110, flex: 'none' };
/**
 * The ellipsis needs all three: one line, hidden overflow and textOverflow.
 */
const promoteTitle: CSSProperties = { marginTop: Space.s, fontSize: FontSize.small, color: Colours.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const promotePrice: CSSProperties = { marginTop: Space.xs, fontSize: FontSize.small, color: Colours.amount };
const groupHead: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const moreButton: CSSProperties = { ...tap, background: 'none', border: 0, padding: 0, color: Colours.hint, fontSize: FontSize.small, display: 'flex', alignItems: 'center' };
/**
 * Allowing both pan directions lets an upward drag that begins on the strip still scroll the page,
 * while a sideways one moves the row.
 */
const promoteStrip: CSSProperties = { height: 130, display: 'flex', gap: 16, overflowX: 'auto', marginTop: Space.m, touchAction: 'pan-x pan-y' };
const whiteGround: CSSProperties = { background: Colours.white };
const promotionPanel: CSSProperties = { background: Colours.promotionGround, padding: Space.m, display: 'flex', flexDirection: 'column', gap: Space.m };

/**
 * The carousel's key joins the picture addresses, so a reload that brings the same pictures in the
 * same order keeps it mounted, and a changed, added or reordered picture mounts a new one. A
 * single banner does not autoplay.
 */
function Banner({ banners, width, callBack }: { banners: readonly MyBanner[]; width: number; callBack: HomeCallBack }) {
  // A screen 360 wide gives a box 188 high.
  const height = width * BANNER_ASPECT;
  return (
    <Carousel
      // A new set of banners starts again at the first.
      key={banners.map((b) => b.imgurl).join('\n')}
      count={banners.length}
      width={width}
      height={height}
      autoplay={banners.length >= 2}
      interval={BANNER_INTERVAL_MS}
      duration={BANNER_TRANSITION_MS}
      onTap={(i) => callBack.clickBanner(banners[i].jumpType, banners[i].route)}
      // The first banner is the main page's largest picture: asked for at once, at the size it is drawn.
      renderItem={(i) => <CustomImageView url={banners[i].imgurl} width={width} height={height} fit="contain" eager={i === 0} drawnSize />}
    />
  );
}

/**
 * Reports the id, not the position, since the ids have gaps: "超市" is at index 5 but has id 6.
 */
function Model({ model, side, callBack }: { model: ModelInfo; side: number; callBack: HomeCallBack }) {
  // The capital matters: JSX reads a lower-case tag name as an HTML element, not as a component
  // held in a variable.
  const Icon = model.icon;
  return (
    <button
      type="button"
      onClick={() => callBack.clickModelItem(model.id)}
      style={gridButton}
    >
      <Icon size={side} />
      <span style={gridText}>{model.text}</span>
    </button>
  );
}

function ModelGrid({ width, callBack }: { width: number; callBack: HomeCallBack }) {
  // On a screen 360 wide: 360 / 5 = 72 for a column, / 1.2 = 60, less 20 leaves a picture of 40.
  // The result reaches 0 at a width of 120.
  const side = gridIconSide(width);
  return (
    <nav aria-label="功能" style={grid}>
      {initModelData().map((m) => (
        <Model key={m.id} model={m} side={side} callBack={callBack} />
      ))}
    </nav>
  );
}

/** A title and subtitle in the item's own colours and sizes. */
function ItemTexts({ item, width }: { item: PromoteItem; width?: number }) {
  // Cuts a long text to one line with an ellipsis; the minWidth of 0 on the box lets it become
  // narrower than its text. Colours and sizes fall back through ??, so a default steps in for null
  // or undefined, while a size of 0 would be used as it is.
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <div style={{ width, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.xs }}>
      <span style={{ ...line, color: argbColour(item.titleColor) ?? Colours.text, fontSize: item.titleSize ?? FontSize.body }}>{item.title ?? ''}</span>
      <span style={{ ...line, color: argbColour(item.subtitleColor) ?? Colours.hint, fontSize: item.subtitleSize ?? FontSize.small }}>{item.subtitle ?? ''}</span>
    </div>
  );
}

function TopPromotes({ tops, width, callBack }: { tops: Promotes; width: number; callBack: HomeCallBack }) {
  // The place in the list decides the tile: the first is the tall one, the next two the rows at
  // the right, and items after the third are not drawn.
  const [first, second, third] = tops.list ?? [];
  // Without a first item the whole card goes, title included; a missing second or third drops just
  // its own row.
  if (!first) return null;
  // Used as flex shares: at 340 wide the weights 2 and 3 give the left 2/5 and the right 3/5; from
  // 341 on both get half.
  const [left, right] = topCardWeights(width);
  const row: CSSProperties = { ...tap, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.xs, padding: `0 ${Space.s}px` };
  return (
    <section style={card}>
      <div style={sectionTitle}>{tops.title ?? ''}</div>
      <div style={topCardRow}>
        <div role="link" onClick={() => callBack.clickTopPromote(0, first)} style={{ ...tap, flex: left, minWidth: 0, display: 'flex', flexDirection: 'column', padding: `0 ${Space.s}px` }}>
          <ItemTexts item={first} />
          <div style={topPicture}>
            <CustomImageView url={first.imgurl} width={62} height={72} drawnSize />
          </div>
        </div>
        <div style={{ flex: right, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {second && (
            <div role="link" onClick={() => callBack.clickTopPromote(1, second)} style={row}>
              <ItemTexts item={second} />
              <CustomImageView url={second.imgurl} width={45} height={34} drawnSize />
            </div>
          )}
          {third && (
            <div role="link" onClick={() => callBack.clickTopPromote(2, third)} style={row}>
              <ItemTexts item={third} width={80} />
              <CustomImageView url={third.imgurl} width={60} height={34} drawnSize />
            </div>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * The subtitle serves as the price line here, printed as it comes, with no currency sign or
 * formatting added.
 */
function PromoteCard({ item, callBack }: { item: PromoteItem; callBack: HomeCallBack }) {
  return (
    <div role="link" onClick={() => callBack.clickPromoteItem(item.url)} style={promoteItem}>
      <CustomImageView url={firstPicture(item.imgurl)} width={110} height={73} fit="cover" isRectrangle borderRadius={Radius.field} drawnSize />
      <div style={promoteTitle}>{item.title ?? ''}</div>
      <div style={promotePrice}>{item.subtitle ?? ''}</div>
    </div>
  );
}

function PromoteGroup({ group, callBack }: { group: Promotes; callBack: HomeCallBack }) {
  // A missing list counts as an empty one, and either hides the group together with its title and
  // "更多".
  const items = group.list ?? [];
  if (items.length === 0) return null;
  return (
    <section style={card} aria-label={group.title ?? undefined}>
      <div style={groupHead}>
        <span style={sectionTitle}>{group.title ?? ''}</span>
        {group.url && (
          <button type="button" onClick={() => callBack.clickPromotesMore(group.url)} style={moreButton}>
            更多
            <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 5l7 7-7 7" fill="none" stroke={Colours.hint} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
      </div>
      {/* Focusable, so a keyboard can scroll the row sideways. */}
      <div tabIndex={0} style={promoteStrip}>
        {items.map((item, i) => (
          <PromoteCard key={i} item={item} callBack={callBack} />
        ))}
      </div>
    </section>
  );
}

/** The home's body: banners and grid on white, then the promotions on the blue ground. */
export function HomeWidget({ home, callBack }: { home: MainHome; callBack: HomeCallBack }) {
  // Measured once here, so the banner, the grid and the top card are laid out for the same width.
  const width = useScreenWidth();
  const banners = home.banners ?? [];
  const groups = home.promotes ?? [];
  // Groups count only if one has an item: PromoteGroup draws nothing for an empty list, yet the
  // panel's padding and ground would still show as a bare coloured strip. With no top card and two
  // empty groups this is false, and the page ends after the grid.
  const hasPromotions = home.tops !== null || groups.some((g) => (g.list ?? []).length > 0);
  return (
    <div>
      <div style={whiteGround}>
        {banners.length > 0 && <Banner banners={banners} width={width} callBack={callBack} />}
        <ModelGrid width={width} callBack={callBack} />
      </div>
      {hasPromotions && (
        <div style={promotionPanel}>
          {home.tops && <TopPromotes tops={home.tops} width={width} callBack={callBack} />}
          {groups.map((g, i) => (
            <PromoteGroup key={i} group={g} callBack={callBack} />
          ))}
        </div>
      )}
    </div>
  );
}
