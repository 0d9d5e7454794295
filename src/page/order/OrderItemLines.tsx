import { Fragment, type CSSProperties } from 'react';
import type { OrderInfo } from '#/bean/OrderInfo';
import type { OrderInfoItem } from '#/bean/OrderInfoItem';
import { valueText } from '#/utils/NumberText';
import { CustomImageView, type BoxFit } from '#/widget/CustomImageView';
import { Colours, FontSize, Space } from '#/widget/Tokens';

const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s, padding: `${Space.s}px 0` };
const names: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.xs, fontSize: FontSize.small };
const goodsName: CSSProperties = { color: Colours.text, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' };
const remark: CSSProperties = { color: Colours.hint };
const prices: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: Space.xs, fontSize: FontSize.small };
const count: CSSProperties = { color: Colours.hint, whiteSpace: 'pre' };
const divider: CSSProperties = { height: 1, background: Colours.dividerLight };

/** The line's picture: the first address when the server lists several. */
const pictureOf = (item: OrderInfoItem): string | null => item.imgUrl?.split(',')[0]?.trim() || null;

/** "￥" and a price of the server, as the app prints reals ("￥99.0"). */
export const yuan = (price: number | null | undefined): string => `￥${valueText(price)}`;

/**
 * The lines of an order, separated by thin dividers: picture, name over remark, and at the right the price over
 * the count. `fit`: the order cards scale the picture to fit inside its square, the detail fills the square.
 */
export function OrderItemLines({ items, fit }: { items: OrderInfo['items']; fit: BoxFit }) {
  if (!items?.length) return null;
  return (
    <>
      {items.map((item, i) => (
        <Fragment key={item.id ?? i}>
          {i > 0 && <div style={divider} />}
          <div style={line}>
            <CustomImageView url={pictureOf(item)} width={60} height={60} fit={fit} />
            <div style={names}>
              <span style={goodsName}>{item.goodsName ?? ''}</span>
              <span style={remark}>{item.remark ?? ''}</span>
            </div>
            <div style={prices}>
              <span>{yuan(item.realPrice)}</span>
              <span style={count}>{`× ${item.goodsCount ?? 'null'}   `}</span>
            </div>
          </div>
        </Fragment>
      ))}
    </>
  );
}
