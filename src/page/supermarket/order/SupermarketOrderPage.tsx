/*
 * Collects the choices for ordering one cart entry, shows the price the server returns for them
 * and submits the order. The choices live in component state and are gathered on each render into
 * one order object, which the price query reads through a ref and the submission receives
 * directly. Time, pick-up shop and voucher arrive as events, while the address comes from its own
 * hook. Each price reply supplies both the amounts on screen and the delivery types the submit
 * check accepts, so nothing can be submitted before a price has arrived.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import type { SupermarketPrice } from '#/bean/SupermarketPrice';
import type { SupermarketShoppingCartCompany } from '#/bean/SupermarketShoppingCartCompany';
import type { Voucher } from '#/bean/Voucher';
import { DatePickerEvent, PickShopEvent, VoucherPickerRefreshEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { debugPrint } from '#/http/debugPrint';
import { REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import { ChevronRightIcon } from '#/page/address/AddressIcons';
import { useOrderAddressState } from '#/page/order/useOrderAddress';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { useLatest } from '#/utils/useLatest';
import { BottomActionButton } from '#/widget/BottomActionButton';
import { EmptyView } from '#/widget/EmptyView';
import { PageScaffold } from '#/widget/PageScaffold';
import { Price, priceText } from '#/widget/Price';
import { QueryView } from '#/widget/QueryView';
import { SwipeTabs } from '#/widget/SwipeTabs';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { DatePickerPage } from '../timepick/DatePickerPage';
import { PickShopPage } from './PickShopPage';
import { useOrderPrice, useOrderSubmit, type OrderRequest } from './queries';
import { cartIdsOf, chosenTime, DELIVERY_TYPES, HOME_DELIVERY, PICK_UP, submitProblem, unsupportedText, type ChosenTime } from './SupermarketOrderRules';
import { ChoiceRow, FactRow, OrderAddressItem, ShopHeader, SupermarketGoodsItemWidget } from './SupermarketOrderWidgets';

const body: CSSProperties = { display: 'flex', flexDirection: 'column' };
/**
 * The zero minimum height lets this flex child become shorter than its content, so the content
 * scrolls here and the bar below stays in view. With the default minimum it would grow with the
 * goods list.
 */
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
/**
 * The fixed height must hold the taller tab: 82 for the address plus 38 for the time makes 120,
 * against 40 + 40 = 80 for pick-up. The remaining 50 is left for the tab headings.
 */
const tabs: CSSProperties = { height: 170, background: Colours.white };
const card: CSSProperties = { margin: `${Space.s}px 0`, padding: `0 ${Space.l}px`, background: Colours.white };
const divider: CSSProperties = { height: 0.5, background: Colours.divider };
const grey: CSSProperties = { color: Colours.secondary };
const amount: CSSProperties = { color: Colours.priceRed };
const totalAmount: CSSProperties = { fontSize: FontSize.large, color: Colours.priceRed };
const submitBox: CSSProperties = { width: 110, flex: 'none' };
/**
 * The bottom padding adds the device's safe-area inset, which keeps the total and the button clear
 * of a home indicator; where there is no inset it adds nothing.
 */
const bar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: Space.m,
  padding: `${Space.s}px ${Space.l}px calc(${Space.s}px + env(safe-area-inset-bottom))`,
  background: Colours.white,
  borderTop: `0.5px solid ${Colours.divider}`,
};

/** What the order page shows of a price before any has arrived. */
const NO_PRICE = { realPrice: 0, packagePrice: 0, deliveryPrice: 0, deliveryType: '', brandId: null } as const;
/**
 * Just the fields the form draws from, so that a server reply and NO_PRICE can both be passed to
 * it.
 */
type PriceFacts = Pick<SupermarketPrice, 'realPrice' | 'packagePrice' | 'deliveryPrice' | 'deliveryType' | 'brandId'>;

const addressBox: CSSProperties = { height: 82 };
const voucherText: CSSProperties = { ...grey, flex: 1 };
/**
 * The automatic left margin takes up the free width of the row and pushes the fee to its right
 * end.
 */
const deliveryFee: CSSProperties = { ...grey, marginLeft: 'auto' };
const totalLabel: CSSProperties = { fontSize: FontSize.body, color: Colours.text };

/**
 * "确认订单" of one shop's cart: every line of it, delivered home to an address or picked up at a shop, at a day and
 * slot, with a voucher, at the price the server computes. A placed order gives way to the pay page over the cart.
 */
export function SupermarketOrderPage({ company }: { company: SupermarketShoppingCartCompany }) {
  const closePage = useClosePage();
  const { address, settled } = useOrderAddressState(true);
  // Holds the code, not the label. It has to start as the code of the first tab, because it
  // changes only when the tabs report a change.
  const [deliveryType, setDeliveryType] = useState(HOME_DELIVERY);
  // Both tabs share this one time, so a slot picked for home delivery is still chosen after a
  // switch to pick-up.
  const [time, setTime] = useState<ChosenTime | null>(null);
  const [voucher, setVoucher] = useState<Voucher | null>(null);
  const [pickShop, setPickShop] = useState<Company | null>(null);

  // An empty string means the entry has no lines. It keeps the price query disabled, makes the
  // page draw the form without a price and fails the last submit check.
  const cartIds = cartIdsOf(company);
  // A shop id of 0 stands for "none chosen"; submitProblem tests for exactly that value on a
  // pick-up.
  const order: OrderRequest = { cartIds, address, deliveryType, time, pickShopId: pickShop?.id ?? 0, voucher };
  // The price query's key is constant and carries none of the choices, so the request has to read
  // them from this ref when it is sent; a captured order could price an earlier choice.
  const latest = useLatest(order);
  // The first price goes out for the default address, once its reply is in.
  const price = useOrderPrice(latest, settled && cartIds !== '');

  // Only a new delivery type or voucher asks for a new price: the address, the time and the shop do not.
  const priced = `${deliveryType}/${voucher?.id ?? ''}`;
  // Starts with the initial combination, so the effect below does nothing on mount and the first
  // request is left to the query's own enabling.
  const askedFor = useRef(priced);
  const { refetch } = price;
  // Compares combinations such as "0/" and "1/", or "1/" and "1/5" once voucher 5 is picked. The
  // new one is recorded before the refetch, so a further run with the same value sends no second
  // request.
  useEffect(() => {
    if (priced === askedFor.current) return;
    askedFor.current = priced;
    void refetch();
  }, [priced, refetch]);

  const facts: PriceFacts = price.data ?? NO_PRICE;
  // A reply without delivery types becomes an empty string, which supports no type and therefore
  // blocks submission.
  const supportDeliveryType = facts.deliveryType ?? '';
  // After every price reply: does the shop offer what is chosen?
  const latestType = useLatest(deliveryType);
  // The update time is a dependency so that a reply equal to the previous one is checked again
  // too. The delivery type is read through a ref instead: switching tabs must not by itself judge
  // the new type, which waits for the reply it triggers. With "0" supported and "1" chosen, the
  // message is 暂不支持到店自提.
  useEffect(() => {
    if (!price.data) return;
    debugPrint(`supportDeliveryType=${price.data.deliveryType ?? ''}`);
    const unsupported = unsupportedText(price.data.deliveryType ?? '', latestType.current);
    if (unsupported) DialogUtil.showErrorMsg(null, unsupported);
  }, [price.data, price.dataUpdatedAt, latestType]);

  // These three events replace the matching choice. Only the voucher is part of the priced
  // combination, so a new time or shop leaves the price as it is.
  useEvent(DatePickerEvent, (e) => setTime(chosenTime(e.day, e.slot)));
  useEvent(PickShopEvent, (e) => setPickShop(e.shop));
  useEvent(VoucherPickerRefreshEvent, (e) => setVoucher(e.voucher));

  // Without an order number the page stays open with its choices intact. With one, this page
  // closes before the pay page is pushed, so that the pay page takes its place rather than lying
  // on top of it.
  const submit = useOrderSubmit({
    onSuccess: (reply) => {
      const orderNo = reply.data?.orderNo;
      // A success without an order number cannot be paid: it is a failure, with the server's message.
      if (!orderNo) return DialogUtil.showErrorMsg(reply.code, reply.msg || REQUEST_ERROR_MSG);
      closePage();
      void Nav.push(() => <Pages.PayPage orderNo={orderNo} />);
    },
  });
  // The first problem found is shown and nothing is sent. The supported types checked here are
  // those of the latest price reply held by the query.
  const submitOrder = () => {
    const problem = submitProblem({ supportDeliveryType, deliveryType, address, time, pickShopId: order.pickShopId, cartIds });
    if (problem) return DialogUtil.showErrorMsg(null, problem);
    submit.mutate(order);
  };

  const openTime = () => void Nav.push(() => <DatePickerPage />);
  const shownTime = time?.showTime ?? null;
  // Takes the price as a parameter so the same layout serves as the query view's child and, with
  // NO_PRICE, for a cart entry without lines.
  const form = (f: PriceFacts) => (
    <>
      <div style={scroll}>
        <div style={tabs}>
          <SwipeTabs
            tabs={[
              {
                key: HOME_DELIVERY,
                title: DELIVERY_TYPES[0].label,
                // Nothing here receives the picked address; the row redraws when the address hook
                // at the top of the component returns another one.
                content: () => (
                  <>
                    <div style={addressBox}>
                      <OrderAddressItem address={address} onPress={() => void Nav.push(() => <Pages.AddressListPage />)} />
                    </div>
                    <ChoiceRow label="配送时间：" value={shownTime} missing="请选择配送时间" height={38} onPress={openTime} />
                  </>
                ),
              },
              {
                key: PICK_UP,
                title: DELIVERY_TYPES[1].label,
                // The brand whose shops are offered comes from the price reply, so it is null when
                // the form is drawn from NO_PRICE.
                content: () => (
                  <>
                    <ChoiceRow
                      label="自提门店："
                      value={pickShop?.name ?? null}
                      missing="请选择自提门店"
                      height={40}
                      onPress={() => void Nav.push(() => <PickShopPage brandId={f.brandId ?? null} />)}
                    />
                    <ChoiceRow label="自提时间：" value={shownTime} missing="请选择自提时间" height={40} onPress={openTime} />
                  </>
                ),
              },
            ]}
            onChange={(i) => setDeliveryType(DELIVERY_TYPES[i].code)}
          />
        </div>
        {company.cartList?.length ? (
          <div style={card}>
            <ShopHeader name={company.shopName ?? ''} />
            <div role="list" aria-label="商品">
              {company.cartList.map((goods, i) => (
                <SupermarketGoodsItemWidget key={goods.id ?? `#${i}`} goods={goods} />
              ))}
            </div>
            <div style={divider} />
            {f.packagePrice !== 0 && (
              <FactRow>
                <span>包装费：</span>
                <Price value={f.packagePrice} style={amount} />
              </FactRow>
            )}
            <FactRow label="优惠券" onPress={() => void Nav.push(() => <Pages.VoucherListPage pickMode shopId={company.shopId} />)}>
              <span>优惠券：</span>
              <span style={voucherText}>{voucher ? (voucher.title ?? '') : '未使用优惠券'}</span>
              <ChevronRightIcon color={Colours.hint} size={20} />
            </FactRow>
            {deliveryType === HOME_DELIVERY && (
              <FactRow>
                <span>配送方式：</span>
                <span style={grey}>普通配送</span>
                {f.deliveryPrice !== 0 && <span style={deliveryFee}>{`配送费：${priceText(f.deliveryPrice)}`}</span>}
              </FactRow>
            )}
          </div>
        ) : (
          <EmptyView text="您还没有添加任何商品~" marginTop={Space.xxl} />
        )}
      </div>
      <div style={bar}>
        <span style={totalLabel}>{`共${company.cartList?.length ?? 0}件商品 合计：`}</span>
        <Price value={f.realPrice ?? 0} style={totalAmount} />
        <div style={submitBox}>
          <BottomActionButton colour={Colours.brandBlue} height={36} radius={Radius.pill} busy={submit.isPending} onClick={submitOrder}>
            提交订单
          </BottomActionButton>
        </div>
      </div>
    </>
  );

  // An entry without lines bypasses the query view, since its price is never requested and no data
  // would come to draw. A price reply is a single object rather than a list, so it is never
  // treated as empty.
  return (
    <PageScaffold appBar={<WhiteAppBar title="确认订单" />} background={Colours.orderBackground} bodyStyle={body}>
      {cartIds === '' ? form(NO_PRICE) : <QueryView query={price} isEmpty={() => false} standardSpinner>{form}</QueryView>}
    </PageScaffold>
  );
}
