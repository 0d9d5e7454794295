import { Fragment, type CSSProperties } from 'react';
import type { OrderInfo } from '#/bean/OrderInfo';
import type { OrderInfoItem } from '#/bean/OrderInfoItem';
import type { BoxFit } from '#/widget/CustomImageView';
import { GoodsRow } from '#/widget/GoodsRow';
import { priceText } from '#/widget/Price';
import { Colours } from '#/widget/Tokens';

const divider: CSSProperties = { height: 1, background: Colours.dividerLight };

/** The line's picture: the first address when the server lists several. */
const pictureOf = (item: OrderInfoItem): string | null => item.imgUrl?.split(',')[0]?.trim() || null;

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
          <GoodsRow
            compact
            picture={pictureOf(item)}
            fit={fit}
            name={item.goodsName ?? ''}
            spec={item.remark ?? ''}
            price={priceText(item.realPrice, { absent: 'null' })}
            count={`× ${item.goodsCount ?? 'null'}   `}
          />
        </Fragment>
      ))}
    </>
  );
}
