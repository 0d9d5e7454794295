/*
 * Shows one goods with its pictures, price, comment preview and description, and leads from the
 * buy button through a quantity sheet to the order confirmation. The page runs the goods query and
 * the comment preview query, and QueryView passes their results as a pair to the body. The first
 * press on the buy button builds one order summary, which the body holds in a ref. That same
 * object goes to the sheet, which writes the count into it, and then on to the confirmation, so
 * the three share one mutable summary rather than copies.
 */
import { Popup } from 'antd-mobile';
import { useReducer, useRef, type CSSProperties } from 'react';
import type { AgentDetail } from '#/bean/AgentDetail';
import type { PayDetail } from '#/bean/PayDetail';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import { Pages } from '#/page/Pages';
import { CommonUtil } from '#/utils/CommonUtil';
import { firstPicture } from '#/utils/firstPicture';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { BottomActionButton } from '#/widget/BottomActionButton';
import { Carousel, type CarouselDots } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { Divider } from '#/widget/Divider';
import { PageScaffold } from '#/widget/PageScaffold';
import { Price } from '#/widget/Price';
import { QuantityStepper } from '#/widget/QuantityStepper';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { AgentCommentPreview } from './AgentCommentPreview';
import { agentPayDetail, bannerHeight, canBuy, setSummaryCount, soldText, summaryLine } from './AgentRules';
import { AgentGoodsDesc } from './AgentGoodsDesc';
import { useAgentCommentPreview, useAgentDetail } from './queries';

/** The banner's page dots, shown from two pictures on. */
const DOTS: CarouselDots = { size: 6, spacing: 6, margin: 8 };
const gap: CSSProperties = { height: 10, background: Colours.pageBackground };
const nameBox: CSSProperties = { padding: `${Space.m}px ${Space.l}px 0`, display: 'flex', flexDirection: 'column', gap: Space.xs };
const priceLine: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${Space.s}px ${Space.l}px ${Space.m}px` };
/**
 * Placed after the scrolling box and not inside it, so the bar stays at the foot while the goods
 * scroll.
 */
const buyBar: CSSProperties = { height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${Space.l}px`, background: Colours.white, borderTop: `1px solid ${Colours.divider}` };
const serviceButton: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, background: 'none', padding: 0, color: Colours.secondary, fontSize: FontSize.mark };
const buyButton: CSSProperties = { height: 36, padding: `0 ${Space.xl}px`, border: 0, borderRadius: 18, background: Colours.priceRed, color: Colours.white, fontSize: FontSize.body };
const sheetHead: CSSProperties = { display: 'flex', gap: Space.m, padding: Space.l, alignItems: 'flex-start' };
/**
 * A flex child does not shrink below its content's width by default; minWidth 0 lifts that, so a
 * long name wraps instead of pushing the close button out of the sheet.
 */
const sheetText: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.s };
const bodyText: CSSProperties = { fontSize: FontSize.body, color: Colours.text };
const sheetPrice: CSSProperties = { fontSize: FontSize.body, color: Colours.priceRed };
const closeButton: CSSProperties = { width: 30, height: 30, border: 0, background: 'none', padding: 0 };
/**
 * One element made at module load and reused at each render, which is fine as nothing in it
 * depends on props.
 */
const sheetDivider = <Divider colour={Colours.divider} />;
const countRow: CSSProperties = { padding: `${Space.m}px ${Space.l}px` };
const confirmBox: CSSProperties = { margin: 20 };
const noPictures: CSSProperties = { height: 50, background: Colours.white };
const goodsName: CSSProperties = { fontSize: FontSize.large, color: Colours.text };
const goodsRemark: CSSProperties = { fontSize: FontSize.body, color: Colours.hint };
const sold: CSSProperties = { fontSize: FontSize.body, color: Colours.secondary };
const detailPrice: CSSProperties = { fontSize: FontSize.detailPrice, color: Colours.priceRed };
/**
 * Takes the height the buy bar leaves and scrolls within it. It relies on the page's body being a
 * flex column with hidden overflow; without that the whole content would grow and the bar would
 * move down with it.
 */
const scrolling: CSSProperties = { flex: 1, overflowY: 'auto', background: Colours.white };

/**
 * Hidden from assistive technology, as the text beside it already names the button.
 */
function PhoneIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colours.secondary}
        d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
      />
    </svg>
  );
}

/**
 * Hidden from assistive technology; the button around it carries the name in its aria-label.
 */
function CancelIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colours.hint}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

/**
 * The quantity sheet: the goods' line, "数量" with its count, "确定". The count is the line's own, changed in
 * place, so whatever closes the sheet keeps it; "确定" goes on to the order confirmation with the same summary.
 */
export function AgentAddCountWidget({ payDetail }: { payDetail: PayDetail }) {
  const close = useClosePage();
  // The count lives in the summary object, which React does not watch. The number kept here means
  // nothing in itself: raising it is what makes the sheet render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read afresh at each render, so the count shown is the one last written to the summary.
  const line = summaryLine(payDetail);
  // Writes to the shared summary and then asks for a render. Without the redraw the summary would
  // hold the new count while the stepper went on showing the old one.
  const setCount = (count: number) => {
    setSummaryCount(payDetail, count);
    redraw();
  };
  // The sheet closes before the confirmation is pushed, so the confirmation lies directly on the
  // goods page and going back from it does not meet the sheet again.
  const submitOrder = () => {
    close();
    void Nav.push(() => <Pages.OrderCheckPage payDetail={payDetail} category="15" />);
  };
  // A line without a count reads as 0, and then only the label is drawn. The stepper appears from
  // 1 on, which is also its minimum, so it is not given a value below its own range.
  const count = line.goodsCount ?? 0;
  return (
    <Popup getContainer={null} visible position="bottom" onMaskClick={close} bodyStyle={{ background: Colours.white }}>
      <div role="dialog" aria-modal="true" aria-label="选择数量">
        <div style={sheetHead}>
          <CustomImageView url={firstPicture(line.imgUrl)} width={60} height={60} fit="contain" />
          <div style={sheetText}>
            <span style={bodyText}>{line.goodsName ?? ''}</span>
            <Price value={line.realPrice} style={sheetPrice} />
          </div>
          <button type="button" aria-label="关闭" onClick={close} style={closeButton}>
            <CancelIcon />
          </button>
        </div>
        {sheetDivider}
        <div style={countRow}>
          {count > 0 ? <QuantityStepper label="数量" value={count} min={1} onChange={setCount} /> : <span style={bodyText}>数量</span>}
        </div>
        <div style={confirmBox}>
          <BottomActionButton onClick={submitOrder} height={45} radius={Radius.pill} colour={Colours.priceRed}>
            确定
          </BottomActionButton>
        </div>
      </div>
    </Popup>
  );
}

/**
 * Treats a missing list and an empty one alike, with a plain band in place of the carousel. One
 * picture gets a carousel without dots, two or more get dots. The carousel and its pictures take
 * their size from the same width and bannerHeight, so each picture fills its slide.
 */
function Pictures({ goods }: { goods: AgentDetail }) {
  // The hook stands above the early return, because React needs the same hooks in the same order
  // at each render, with or without pictures.
  const width = useScreenWidth();
  const pictures = goods.imageList ?? [];
  if (pictures.length === 0) return <div style={noPictures} />;
  return (
    <Carousel
      count={pictures.length}
      width={width}
      height={bannerHeight(width)}
      autoplay={false}
      interval={0}
      duration={0}
      dots={pictures.length >= 2 ? DOTS : undefined}
      renderItem={(i) => <CustomImageView url={pictures[i].imgurl} width={width} height={bannerHeight(width)} fit="fill" />}
    />
  );
}

/**
 * Draws nothing when the record has no detail. Within a detail, a missing name or remark becomes
 * an empty text and the rest still shows.
 */
function GoodsName({ goods }: { goods: AgentDetail }) {
  const d = goods.detail;
  if (!d) return null;
  return (
    <>
      <div style={nameBox}>
        <span style={goodsName}>{d.goodsName ?? ''}</span>
        <span style={goodsRemark}>{d.remark ?? ''}</span>
      </div>
      <div style={priceLine}>
        <span style={sold}>{soldText(d.saleCount)}</span>
        <Price value={d.realPrice} style={detailPrice} />
      </div>
    </>
  );
}

/** The goods page's body: pictures, name and price, the comment preview and the description over the buy bar. */
function AgentDetailWidget({ id, goods, preview }: { id: number; goods: AgentDetail; preview: ReturnType<typeof useAgentCommentPreview> }) {
  // The summary is made at the first "立即购买" and kept for the page's life, its count with it.
  const summary = useRef<PayDetail | null>(null);
  // The summary is built from the goods as they stand at the first press; later presses find the
  // ref filled and pass the same object. A count set to 3 in the sheet is therefore still 3 when
  // it opens again. The assertion in the pushed function holds because the ref is filled just
  // before and is not cleared anywhere in this component. The route is pushed as not opaque, since
  // the sheet is drawn over this page.
  const paySubmit = () => {
    summary.current ??= agentPayDetail(id, goods);
    void Nav.push(() => <AgentAddCountWidget payDetail={summary.current!} />, { opaque: false });
  };
  return (
    <>
      <div tabIndex={0} style={scrolling}>
        <Pictures goods={goods} />
        <GoodsName goods={goods} />
        <div style={gap} />
        <AgentCommentPreview id={id} preview={preview} />
        <div style={gap} />
        {goods.detail && <AgentGoodsDesc html={goods.detail.goodsDesc} />}
      </div>
      <div style={buyBar}>
        <button type="button" style={serviceButton} onClick={() => CommonUtil.callPhone(goods.detail?.telephone ?? '')}>
          <PhoneIcon />
          咨询客服
        </button>
        {/* A goods without its name and price cannot make an order line. */}
        <button type="button" disabled={!canBuy(goods)} style={canBuy(goods) ? buyButton : { ...buyButton, background: Colours.buttonDisabled }} onClick={paySubmit}>
          立即购买
        </button>
      </div>
    </>
  );
}

/** One goods of the agency, opened with its id and the title to show until the goods has come. */
export function AgentDetailPage({ id, title }: { id: number; title: string }) {
  // The goods and its comment preview are asked for together; the goods is the record, the preview a section.
  const goods = useAgentDetail(id);
  // The place in the query pair matters: record={0} points at the goods, and the render function
  // unpacks the results in the same order. Swapping the two means changing all three spots.
  const preview = useAgentCommentPreview(id);
  // Decides the title. While there is no detail, the caller's title stands, also when the record
  // has come without one. Once a detail is there its name is used, and a null name gives an empty
  // title, not the caller's.
  const detail = goods.data?.detail;
  // isEmpty answers false for whatever comes, so a record without its detail still reaches the
  // body, which then leaves out the name, price and description and disables the buy button.
  return (
    <PageScaffold appBar={<WhiteAppBar title={detail ? (detail.goodsName ?? '') : title} />} background={Colours.white} bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <QueryView query={[goods, preview]} record={0} failure="dialog-retry" isEmpty={() => false}>
        {([g, p]) => <AgentDetailWidget id={id} goods={g} preview={p} />}
      </QueryView>
    </PageScaffold>
  );
}
