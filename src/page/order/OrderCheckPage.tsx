import { useReducer, type CSSProperties } from 'react';
import type { Items } from '#/bean/Items';
import type { PayDetail } from '#/bean/PayDetail';
import { REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import { LocationOnIcon } from '#/page/address/AddressIcons';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { firstPicture } from '#/utils/firstPicture';
import { orderNumberOf } from '#/utils/OrderNumber';
import { GoodsRow } from '#/widget/GoodsRow';
import { PageScaffold } from '#/widget/PageScaffold';
import { priceText } from '#/widget/Price';
import { QuantityStepper } from '#/widget/QuantityStepper';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { OrderAddressRow } from './OrderAddressRow';
import { hasQuantity, needShowAddress, orderTotal } from './OrderCheckRules';
import { SubmitBar, TotalRow } from './OrderCheckWidgets';
import { placesOrder, useOrderCheckSubmit } from './orderCheckQueries';
import { useOrderAddress } from './useOrderAddress';

const card: CSSProperties = { marginTop: Space.s, background: Colours.white };
const title: CSSProperties = { padding: `${Space.m}px ${Space.l}px 0`, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
const lineList: CSSProperties = { margin: `0 ${Space.l}px` };
const dividedLine: CSSProperties = { borderTop: `0.5px solid ${Colours.divider}` };
const divider: CSSProperties = { height: 0.5, margin: `0 ${Space.l}px`, background: Colours.divider };
const totalBox: CSSProperties = { padding: `${Space.m}px ${Space.l}px` };

/** One goods line; its quantity, where it has one, never goes below 1 and has no upper bound. */
function LineRow({ line, divided, onCount }: { line: Items; divided: boolean; onCount: (count: number) => void }) {
  return (
    <div role="listitem" style={divided ? dividedLine : undefined}>
      <GoodsRow
        large
        picture={firstPicture(line.imgUrl)}
        name={line.goodsName ?? ''}
        nameLines={null}
        spec={line.remark == null ? '' : String(line.remark)}
        price={priceText(line.realPrice, { absent: 'null' })}
        trailing={hasQuantity(line) ? <QuantityStepper value={line.goodsCount ?? 0} min={1} onChange={onCount} /> : undefined}
      />
    </div>
  );
}

/**
 * "确认订单" of a beauty service, a car deposit or an agency service: the summary the selling page built, with a
 * delivery address and quantities for an agency order. A placed order gives way to the pay page.
 */
export function OrderCheckPage({ payDetail, category }: { payDetail: PayDetail; category: string }) {
  const close = useClosePage();
  const showAddress = needShowAddress(category);
  const address = useOrderAddress(showAddress);
  // The quantities live in the caller's lines, which the caller keeps: a change is written there, then drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const setCount = (line: Items) => (count: number) => {
    line.goodsCount = count;
    redraw();
  };

  const submit = useOrderCheckSubmit({
    onSuccess: (reply) => {
      const orderNo = orderNumberOf(reply.data);
      // A success without an order number cannot be paid: it is a failure, with the server's message.
      if (orderNo === null) return DialogUtil.showErrorMsg(reply.code, reply.msg || REQUEST_ERROR_MSG);
      close();
      void Nav.push(() => <Pages.PayPage orderNo={orderNo} />);
    },
  });

  const submitOrder = () => {
    if (!placesOrder(category) || submit.isPending) return;
    if (showAddress && !address) return DialogUtil.showErrorMsg(null, '请先添加地址');
    submit.mutate({ category, payDetail, address });
  };

  const { count, cents } = orderTotal(payDetail);
  const lines = payDetail.items ?? [];
  return (
    <PageScaffold
      appBar={<WhiteAppBar title="确认订单" />}
      background={Colours.orderBackground}
      bottomBar={<SubmitBar count={count} cents={cents} colour={Colours.amount} onSubmit={submitOrder} />}
    >
      {showAddress && (
        <div style={card}>
          <OrderAddressRow address={address} look="order" icon={<LocationOnIcon color={Colours.amount} size={24} />} onPress={() => void Nav.push(() => <Pages.AddressListPage />)} />
        </div>
      )}
      <div style={card}>
        {payDetail.title ? <div style={title}>{payDetail.title}</div> : null}
        <div role="list" style={lineList}>
          {lines.map((line, i) => (
            <LineRow key={i} line={line} divided={i > 0} onCount={setCount(line)} />
          ))}
        </div>
        <div style={divider} />
        <div style={totalBox}>
          <TotalRow count={count} cents={cents} />
        </div>
      </div>
    </PageScaffold>
  );
}
