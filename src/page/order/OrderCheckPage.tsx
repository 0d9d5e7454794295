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
import { valueText } from '#/utils/NumberText';
import { orderNumberOf } from '#/utils/OrderNumber';
import { CustomImageView } from '#/widget/CustomImageView';
import { PageScaffold } from '#/widget/PageScaffold';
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
const lineRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.m, padding: `${Space.m}px 0` };
const lineText: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.xs };
const lineEnd: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: Space.s };
const divider: CSSProperties = { height: 0.5, margin: `0 ${Space.l}px`, background: Colours.divider };
const totalBox: CSSProperties = { padding: `${Space.m}px ${Space.l}px` };
const stepper: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 28px)', height: 24, border: `0.5px solid ${Colours.divider}`, borderRadius: 2 };
const stepCell: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: FontSize.body, color: Colours.text };
const stepButton: CSSProperties = { ...stepCell, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' };

/** "-", the count and "+": the quantity of one line; it never goes below 1 and has no upper bound. */
function AddOrReduceAction({ line, onChange }: { line: Items; onChange: (count: number) => void }) {
  const count = line.goodsCount ?? 0;
  return (
    <div style={stepper}>
      <button type="button" aria-label="减少" style={stepButton} onClick={() => count > 1 && onChange(count - 1)}>
        -
      </button>
      <span role="status" style={{ ...stepCell, borderLeft: `0.5px solid ${Colours.divider}`, borderRight: `0.5px solid ${Colours.divider}` }}>
        {count}
      </span>
      <button type="button" aria-label="增加" style={stepButton} onClick={() => onChange(count + 1)}>
        +
      </button>
    </div>
  );
}

function LineRow({ line, divided, onCount }: { line: Items; divided: boolean; onCount: (count: number) => void }) {
  return (
    <div role="listitem" style={divided ? { ...lineRow, borderTop: `0.5px solid ${Colours.divider}` } : lineRow}>
      <CustomImageView url={firstPicture(line.imgUrl)} width={60} height={60} fit="contain" />
      <div style={lineText}>
        <span style={{ fontSize: FontSize.large, color: Colours.text }}>{line.goodsName ?? ''}</span>
        <span style={{ fontSize: FontSize.body, color: Colours.hint }}>{line.remark == null ? '' : String(line.remark)}</span>
      </div>
      <div style={lineEnd}>
        <span style={{ fontSize: FontSize.body, color: Colours.amount }}>{`￥${valueText(line.realPrice)}`}</span>
        {hasQuantity(line) && <AddOrReduceAction line={line} onChange={onCount} />}
      </div>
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
