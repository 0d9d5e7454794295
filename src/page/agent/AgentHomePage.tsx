/*
 * Draws the agency's goods as a list in a frame laid over a poster, and opens the detail page of
 * the goods that is tapped. The page component fetches the home data and hands it to the body with
 * a callback object. A tap travels from the row through that callback back to the page, so
 * navigation stays in one place and the widgets below only draw. The screen width sets both the
 * frame's offset and the width of each row's lower line.
 */
import type { CSSProperties } from 'react';
import type { AgentGoodsList } from '#/bean/AgentGoodsList';
import type { AgentHome } from '#/bean/AgentHome';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { Assets } from '#/platform/Assets';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { CustomImageView } from '#/widget/CustomImageView';
import { Divider, DividedList } from '#/widget/Divider';
import { PageScaffold } from '#/widget/PageScaffold';
import { priceText } from '#/widget/Price';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { goodsFrameTop } from './AgentRules';
import { useAgentHome } from './queries';

/** How the home's body reaches its page: a tapped goods row. */
export interface AgentHomeCallBack {
  clickGoodsItem(goods: AgentGoodsList): void;
}

/**
 * The three addresses are resolved when the module loads, because the style constants below build
 * two of them in. An asset source put in place after the import would not be seen here.
 */
const poster = Assets.get().url('images/chewu_bg.jpg');
const frame = Assets.get().url('images/chewu_kuang.png');
const priceTag = Assets.get().url('images/chewu_item_anniu.png');

// The poster and the frame share one cell: the page is as tall as the taller of the two.
const layers: CSSProperties = { display: 'grid' };
const layer: CSSProperties = { gridArea: '1 / 1' };
/**
 * Grid items stretch to their cell by default; alignSelf start keeps the frame as tall as its rows
 * instead of drawing it down to the poster's foot. The background is stretched to that height,
 * however many goods there are.
 */
const frameBox: CSSProperties = {
  ...layer,
  alignSelf: 'start',
  margin: `0 10px`,
  padding: `${Space.m}px 0`,
  backgroundImage: `url("${frame}")`,
  backgroundSize: '100% 100%',
};
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.m, width: '100%', padding: `${Space.m}px ${Space.m}px`, border: 0, background: 'none', textAlign: 'left', cursor: 'pointer' };
const pictureBox: CSSProperties = { flex: 'none', padding: 2, background: Colours.agentPictureFrame, borderRadius: Radius.field };
const rowDivider = <Divider colour={Colours.divider} inset="0 10px" />;
/**
 * Goes with the list role on the frame, so that the rows are announced as its items.
 */
const goodsRow = { role: 'listitem' } as const;
/**
 * Does not shrink: when the line is tight, the remark beside it gives way and the price stays
 * whole.
 */
const tag: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: Space.xs,
  padding: `2px ${Space.xs}px 2px ${Space.s}px`,
  backgroundImage: `url("${priceTag}")`,
  backgroundSize: '100% 100%',
  color: Colours.white,
  fontSize: FontSize.body,
  fontWeight: 'bold',
};
/**
 * Sets the weight back to normal, which would otherwise be inherited as bold from the tag around
 * it.
 */
const chip: CSSProperties = { padding: '1px 4px', borderRadius: 8, background: Colours.agentChip, color: Colours.red, fontSize: FontSize.mark, fontWeight: 'normal' };
const rowText: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.xs };
const nameText: CSSProperties = { fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
/**
 * The ellipsis needs all of these together: one line, hidden overflow, and minWidth 0 so that the
 * flex item may become narrower than its text.
 */
const remarkText: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: FontSize.small, color: Colours.secondary };
const posterImage: CSSProperties = { ...layer, width: '100%', display: 'block' };

/** One goods of the frame: its picture, name, one-line remark and the price tag, a button over the whole row. */
export function AgentHomeGoodsListItemWidget({ goods, callBack, lineWidth }: { goods: AgentGoodsList; callBack: AgentHomeCallBack; lineWidth: number }) {
  // The price is cut to whole yuan, not rounded, so 99.9 shows as ￥99. The lower line takes the
  // given width but no more than the row has room for.
  return (
    <button type="button" style={row} onClick={() => callBack.clickGoodsItem(goods)}>
      <span style={pictureBox}>
        <CustomImageView url={goods.imgurl} width={65} height={45} fit="contain" isRectrangle borderRadius={Radius.field} />
      </span>
      <span style={rowText}>
        <span style={nameText}>{goods.goodsName ?? ''}</span>
        <span style={{ width: lineWidth, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.xs }}>
          <span style={remarkText}>
            {goods.remark ?? ''}
          </span>
          <span style={tag}>
            {priceText(goods.realPrice, { format: 'whole' })}
            <span style={chip}>点击抢购</span>
          </span>
        </span>
      </span>
    </button>
  );
}

/** The poster with the framed goods over it, a quarter down its height. */
export function AgentHomeWidget({ home, callBack }: { home: AgentHome; callBack: AgentHomeCallBack }) {
  // On a screen 390 wide the frame begins about 542 down, and the lower line of each row asks for
  // 390 - 160 = 230.
  const width = useScreenWidth();
  // A missing list is drawn like an empty one: the poster with a frame that has no rows.
  const goods = home.goodsList ?? [];
  // The row key joins the id with the index, so rows with a null or repeated id still get distinct
  // keys; a null id at index 2 gives "-2".
  return (
    <div style={layers}>
      <img src={poster} alt="" style={posterImage} />
      <div role="list" aria-label="车务服务" style={{ ...frameBox, marginTop: goodsFrameTop(width) }}>
        <DividedList
          items={goods}
          keyOf={(g, i) => `${g.id ?? ''}-${i}`}
          divider={rowDivider}
          row={goodsRow}
          renderItem={(g) => <AgentHomeGoodsListItemWidget goods={g} callBack={callBack} lineWidth={width - 160} />}
        />
      </div>
    </div>
  );
}

/** "车务服务": the agency's goods over its poster; a goods opens its page. */
export function AgentHomePage() {
  // Passes the goodsId and not the row's own id, which is a different number and would open
  // another goods. A missing goodsId goes on as 0, a missing name as an empty title.
  const callBack: AgentHomeCallBack = {
    clickGoodsItem: (g) => void Nav.push(() => <Pages.AgentDetailPage id={g.goodsId ?? 0} title={g.goodsName ?? ''} />),
  };
  // No reply counts as empty, so a home without goods still shows its poster.
  return (
    <PageScaffold appBar={<WhiteAppBar title="车务服务" />}>
      <QueryView query={useAgentHome()} isEmpty={() => false}>
        {(home) => <AgentHomeWidget home={home} callBack={callBack} />}
      </QueryView>
    </PageScaffold>
  );
}
