/*
 * Shows one service item in a scrolling column above a fixed bar for calling and buying. The page
 * starts two queries, one for the item and one for the comment preview, and renders its parts from
 * the item as soon as that is in. The preview is passed on as a query, not as data, to a section
 * that shows its own loading and failure, so buying never depends on it. The id given to the page,
 * rather than the one in the reply, is used for the order and the full comment list.
 */
import type { CSSProperties } from 'react';
import type { BeautyItems } from '#/bean/BeautyItems';
import { Nav } from '#/nav/Navigator';
import { ForwardIcon, PhoneIcon } from '#/page/beauty/BeautyIcons';
import { openBeautyShop } from '#/page/beauty/BeautyNav';
import { picturesOf, plainText } from '#/page/beauty/BeautyTexts';
import { useBeautyCommentPreview, useBeautyDetail, type CommentPreview } from '#/page/beauty/queries';
import { shopActions } from '#/page/beauty/companydetail/BeautyShopActions';
import { Pages } from '#/page/Pages';
import { ScreenUtil } from '#/utils/ScreenUtil';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { Carousel } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { PageScaffold } from '#/widget/PageScaffold';
import { priceText } from '#/widget/Price';
import { QuerySection, QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { BeautyCommentListItemWidget } from './BeautyCommentListItemWidget';
import { BEAUTY_ORDER_TYPE, beautyPayDetail } from './BeautyOrder';

/**
 * The side space is a number because the picture width is computed from it as well as the padding;
 * the two must agree or the pictures overflow their section.
 */
const SIDE = 16;
const DOTS = { size: 10, spacing: 3, margin: 10 };

const section: CSSProperties = { padding: `0 ${SIDE}px` };
const divider: CSSProperties = { height: 1, background: Colours.divider };
const grey: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };
/**
 * The two buttons are 150 wide each, so on a 375 wide screen 75 is left over, spread as three gaps
 * of 25.
 */
const bottomBar: CSSProperties = { height: 56, borderTop: `1px solid ${Colours.divider}`, background: Colours.white, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' };
const barButton: CSSProperties = { width: 150, height: 40, borderRadius: Radius.field, fontSize: FontSize.body, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: Space.xs };
const callButton: CSSProperties = { ...barButton, background: Colours.white, border: `1px solid ${Colours.brandBlue}`, color: Colours.brandBlue };
const buyButton: CSSProperties = { ...barButton, background: Colours.brandBlue, border: 0, color: Colours.white };
const allComments: CSSProperties = {
  width: '100%',
  height: 40,
  margin: `${Space.s}px 0 ${Space.l}px`,
  border: 0,
  borderRadius: Radius.field,
  background: Colours.pageBackground,
  color: Colours.secondary,
  fontSize: FontSize.body,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: Space.xs,
};

const titleRow: CSSProperties = { ...section, display: 'flex', alignItems: 'center', gap: Space.s, minHeight: 48 };
/**
 * A zero minimum width lets a long shop name shrink and wrap within the row, while the shop link
 * keeps its full size.
 */
const shopName: CSSProperties = { flex: 1, minWidth: 0, margin: 0, fontSize: FontSize.title, fontWeight: 'bold', color: Colours.text };
const shopLink: CSSProperties = { flex: 'none', padding: 0, border: 0, background: 'none', fontSize: FontSize.caption, color: Colours.secondary };
const detailsSection: CSSProperties = { ...section, marginTop: Space.l };
const detailsHeading: CSSProperties = { margin: 0, fontSize: FontSize.large, fontWeight: 'normal', color: Colours.text };
const detailsUnderline: CSSProperties = { width: 60, height: 5, margin: `${Space.xs}px 0 ${Space.s}px`, background: Colours.brandBlue };
const serviceName: CSSProperties = { margin: `${Space.m}px 0 ${Space.s}px`, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
/**
 * Keeps the line breaks in the description, which plain HTML would fold into spaces.
 */
const serviceRemark: CSSProperties = { fontSize: FontSize.body, color: Colours.text, whiteSpace: 'pre-wrap' };
const salesRow: CSSProperties = { display: 'flex', alignItems: 'center', margin: `${Space.m}px 0` };
const salesCount: CSSProperties = { ...grey, flex: 1 };
const salePrice: CSSProperties = { fontSize: FontSize.small, color: Colours.amount };
/**
 * The padding comes after the spread and replaces the section's own, adding vertical space and
 * keeping the same sides.
 */
const noEvaluations: CSSProperties = { ...section, padding: `${Space.l}px ${SIDE}px`, fontSize: FontSize.body, color: Colours.secondary };
const evaluationsHeading: CSSProperties = { margin: `${Space.l}px 0 ${Space.s}px`, fontSize: FontSize.body, fontWeight: 'bold', color: Colours.text };
/**
 * Takes the height the bar leaves and scrolls inside it. The page body is a column with hidden
 * overflow, so without this the lower content would be cut off and out of reach.
 */
const pageScroll: CSSProperties = { flex: 1, overflowY: 'auto' };

/**
 * The link appears only if the opener asked for it, as a search hit does. The item's style goes
 * along with the shop id because it decides which shop layout opens.
 */
function TitleRow({ item, showEnterShop }: { item: BeautyItems; showEnterShop: boolean }) {
  return (
    <div style={titleRow}>
      <h2 style={shopName}>{plainText(item.companyName)}</h2>
      {showEnterShop && (
        <button type="button" onClick={() => openBeautyShop(item.companyId, item.style)} style={shopLink}>
          进入店铺
        </button>
      )}
    </div>
  );
}

function TopImage({ imgurl }: { imgurl: string | null }) {
  // The screen less both side spaces: 375 gives 375 - 32 = 343, exactly the inside of the padded
  // section.
  const width = useScreenWidth() - 2 * SIDE;
  const height = 200 * ScreenUtil.of().scaleHeight;
  // One string holds the addresses joined by commas. No picture gives a single image box with a
  // null url, one gives a carousel without dots, and two or more add the dots.
  const pictures = picturesOf(imgurl);
  // Shared by the empty case and the carousel, so the box keeps its size whatever the item has.
  const picture = (url: string | null) => <CustomImageView url={url} width={width} height={height} fit="fill" isRectrangle borderRadius={8} bgColor={Colours.pageBackground} />;
  return (
    <div style={{ ...section, height }}>
      {pictures.length === 0 ? (
        picture(null)
      ) : (
        <Carousel
          count={pictures.length}
          width={width}
          height={height}
          autoplay={false}
          interval={0}
          duration={0}
          dots={pictures.length >= 2 ? DOTS : undefined}
          renderItem={(i) => picture(pictures[i])}
        />
      )}
    </div>
  );
}

/**
 * Missing values still give a full line: no name leaves an empty heading and no sellCount reads as
 * 已售0单. A sellPrice of 30 comes out as ￥30.0元, with the currency sign from priceText and the unit
 * added here.
 */
function ItemInfo({ item }: { item: BeautyItems }) {
  return (
    <div style={detailsSection}>
      <h3 style={detailsHeading}>服务详情</h3>
      <div style={detailsUnderline} />
      <div style={divider} />
      <div style={serviceName}>{item.name ?? ''}</div>
      <div style={serviceRemark}>{plainText(item.remark)}</div>
      <div style={salesRow}>
        <span style={salesCount}>{`已售${item.sellCount ?? 0}单`}</span>
        <span style={grey}>1份</span>
        <span style={salePrice}>{`${priceText(item.sellPrice)}元`}</span>
      </div>
      <div style={divider} />
    </div>
  );
}

/**
 * The heading counts by the server's total and the rows are merely the sample that was fetched:
 * with a total of 23 and a page size of 1 it says 23 above one comment. A comment without an id is
 * keyed by its position.
 */
function Comments({ itemId, preview }: { itemId: number; preview: CommentPreview }) {
  // The query turns a missing total into 0, so such a reply ends here too, and the link to the
  // full list is left out.
  if (preview.total <= 0) return <div style={noEvaluations}>暂无评价</div>;
  // The rows keep their own side spaces, as on the comment list.
  return (
    <>
      <div style={section}>
        <h3 style={evaluationsHeading}>{`服务评价(${preview.total}条)`}</h3>
        <div style={divider} />
      </div>
      {preview.rows.map((comment, i) => (
        <BeautyCommentListItemWidget key={comment.id ?? `comment-${i}`} comment={comment} />
      ))}
      <div style={section}>
        <button type="button" style={allComments} onClick={() => void Nav.push(() => <Pages.BeautyCommentListPage itemId={itemId} />)}>
          查看全部评价
          <ForwardIcon color={Colours.secondary} size={18} />
        </button>
      </div>
    </>
  );
}

/**
 * Rendered only with a loaded item, since the phone number, the goods line and the price come from
 * it. The order carries the item's fields as they were loaded for this page.
 */
function BuyBar({ id, item }: { id: number; item: BeautyItems }) {
  return (
    <div style={bottomBar}>
      <button type="button" style={callButton} onClick={() => shopActions.dial(item.tel)}>
        <PhoneIcon color={Colours.brandBlue} size={18} />
        电话咨询
      </button>
      <button type="button" style={buyButton} onClick={() => void Nav.push(() => <Pages.OrderCheckPage payDetail={beautyPayDetail(id, item)} category={BEAUTY_ORDER_TYPE} />)}>
        立即抢购
      </button>
    </div>
  );
}

/**
 * One service item: its shop, pictures, description, price, a preview of its comments, and the way to buy it. The
 * item is the page's record; the comment preview comes, fails and loads again in its own place.
 */
export function BeautyDetailPage({ id: given, showEnterShop }: { id?: number | null; showEnterShop: boolean }) {
  // A missing or null id becomes 0, so the queries, the comment list and the order all work with a
  // plain number.
  const id = given ?? 0;
  // Both queries start in the same render, so the preview doesn't wait for the item to arrive.
  const detail = useBeautyDetail(id);
  const preview = useBeautyCommentPreview(id);
  // The record index 0 points at the first query in the array, the item: its failure brings up the
  // dialog and then the retry view for the page. The second query reaches the children unresolved,
  // which is why it needs a section of its own.
  return (
    <PageScaffold appBar={<WhiteAppBar title="服务详情" />} background={Colours.white} bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <QueryView query={[detail, preview]} record={0} failure="dialog-retry">
        {([item, comments]) => (
          <>
            <div style={pageScroll}>
              <TitleRow item={item} showEnterShop={showEnterShop} />
              <TopImage imgurl={item.imgurl} />
              <ItemInfo item={item} />
              <QuerySection query={comments} title="服务评价">
                {(c) => <Comments itemId={id} preview={c} />}
              </QuerySection>
            </div>
            <BuyBar id={id} item={item} />
          </>
        )}
      </QueryView>
    </PageScaffold>
  );
}
