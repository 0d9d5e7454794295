import type { OrderInfo } from '#/bean/OrderInfo';
import type { OrderInfoItem } from '#/bean/OrderInfoItem';
import type { BoxFit } from '#/widget/CustomImageView';
import { Divider, DividedList } from '#/widget/Divider';
import { GoodsRow } from '#/widget/GoodsRow';
import { priceText } from '#/widget/Price';

const divider = <Divider />;

/** The line's picture: the first address when the server lists several. */
const pictureOf = (item: OrderInfoItem): string | null => item.imgUrl?.split(',')[0]?.trim() || null;

/**
 * The lines of an order, separated by thin dividers: picture, name over remark, and at the right the price over
 * the count. `fit`: the order cards scale the picture to fit inside its square, the detail fills the square.
 */
export function OrderItemLines({ items, fit }: { items: OrderInfo['items']; fit: BoxFit }) {
  if (!items?.length) return null;
  return (
    <DividedList
      items={items}
      keyOf={(item, i) => item.id ?? i}
      divider={divider}
      renderItem={(item) => (
        <GoodsRow
          compact
          picture={pictureOf(item)}
          fit={fit}
          name={item.goodsName ?? ''}
          spec={item.remark ?? ''}
          price={priceText(item.realPrice, { absent: 'null' })}
          count={`× ${item.goodsCount ?? 'null'}   `}
        />
      )}
    />
  );
}
