/*
 * Shows a fuel-card order for confirmation and submits it. The pre-order request comes first; its
 * reply supplies the fee and pick-up address, and its success releases the address request for a
 * new card. The chosen delivery type is the one piece of state the tabs, the swiper, the fee line,
 * the total and the submit all share. A submit ends in the pay page, in a membership offer or in
 * an error dialog that leaves the page as it was.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import type { GasItem, GasSubmitVo } from '#/bean/GasSubmitVo';
import { REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import { Pages } from '#/page/Pages';
import { Assets } from '#/platform/Assets';
import { DialogUtil } from '#/utils/DialogUtil';
import { firstPicture } from '#/utils/firstPicture';
import { realText } from '#/utils/NumberText';
import { orderNumberOf } from '#/utils/OrderNumber';
import { GoodsRow } from '#/widget/GoodsRow';
import { PageScaffold } from '#/widget/PageScaffold';
import { priceText } from '#/widget/Price';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { DELIVERY_TABS, gasTotal, NEEDS_MEMBERSHIP, needsAddress, showAddress, showExpress } from './GasOrderCheckRules';
import { OrderAddressRow } from './OrderAddressRow';
import { SubmitBar } from './OrderCheckWidgets';
import { useGasPreSubmit, useGasSubmit } from './orderCheckQueries';
import { useOrderAddress } from './useOrderAddress';

const section: CSSProperties = { background: Colours.white };
/**
 * The cast is needed because CSSProperties does not know custom properties such as these.
 */
const tabsStyle = { '--title-font-size': `${FontSize.body}px`, '--active-title-color': Colours.brandBlue, '--active-line-color': Colours.brandBlue } as CSSProperties;
/**
 * One fixed height for both slides, so the card below does not move when the tab changes.
 */
const pager = { '--height': '96px' } as CSSProperties;
const pickup: CSSProperties = { height: '100%', padding: `${Space.m}px ${Space.l}px`, fontSize: FontSize.body, color: Colours.text };
const card: CSSProperties = { marginTop: Space.s, padding: `0 ${Space.l}px`, background: Colours.white };
const title: CSSProperties = { paddingTop: Space.m, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
const dividedLine: CSSProperties = { borderTop: `0.5px solid ${Colours.divider}` };
const divider: CSSProperties = { height: 0.5, background: Colours.divider };
const fact: CSSProperties = { padding: `${Space.m}px 0`, fontSize: FontSize.body, color: Colours.text };
/**
 * Built once when the module loads, so Assets.get() has to work by the time this page is imported.
 */
const locationIcon = <img src={Assets.get().url('images/ic_addr_location.png')} alt="" style={{ width: 20, height: 20, flex: 'none' }} />;

/**
 * Takes the height left over in the body's column and scrolls by itself, which keeps the submit
 * bar in view under a long order.
 */
const pageScroll: CSSProperties = { flex: 1, overflowY: 'auto' };
const factValue: CSSProperties = { ...fact, textAlign: 'right' };
/**
 * Keeps the submit bar clear of the home indicator on phones that report a bottom inset.
 */
const bottomBar: CSSProperties = { flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' };

/**
 * The line above a row is drawn only when divided is set; the caller sets it from the second row
 * on, so none stands above the first.
 */
function LineRow({ line, divided }: { line: GasItem; divided: boolean }) {
  return (
    <div role="listitem" style={divided ? dividedLine : undefined}>
      <GoodsRow large picture={firstPicture(line.imgUrl)} name={line.title ?? ''} nameLines={null} price={priceText(line.price)} />
    </div>
  );
}

/**
 * "确认订单" of a fuel-card order: a new card (delivered home or picked up at the station) or a top-up. The
 * station's delivery fee and pick-up address come first; a placed order gives way to the pay page, and an order
 * that needs a membership offers the way to it.
 */
export function GasOrderCheckPage({ submitVo: vo }: { submitVo: GasSubmitVo }) {
  const close = useClosePage();
  const preSubmit = useGasPreSubmit(vo);
  const newCard = showAddress(vo);
  // The hook runs on every render, as hooks must, and the flag decides whether it may ask. A
  // top-up never sets it; a new card sets it once the pre-order has succeeded.
  const address = useOrderAddress(newCard && preSubmit.isSuccess);
  // Starts at 0, home delivery. The value is both the index of the tab and the delivery type that
  // is submitted.
  const [deliveryType, setDeliveryType] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  const submit = useGasSubmit({
    failure: 'none',
    // A successful reply may still lack an order number. Without one there is nothing to pay, so
    // the page stays open and shows the reply's message, or the general text when that is empty.
    onSuccess: (reply) => {
      const orderNo = orderNumberOf(reply.data);
      if (orderNo === null) return DialogUtil.showErrorMsg(reply.code, reply.msg || REQUEST_ERROR_MSG);
      // This page closes before the pay page is pushed, so going back from paying does not return
      // to an order already placed.
      close();
      void Nav.push(() => <Pages.PayPage orderNo={orderNo} />);
    },
    // Code 1000 is an offer, not a plain failure: the server's text appears in a confirmation that
    // opens the membership page on top of this one, so the order is still here on return. Other
    // codes get the error dialog.
    onError: (error) => {
      if (error.code === NEEDS_MEMBERSHIP) DialogUtil.showConfirmDialog(error.msg ?? '', () => void Nav.pushNamed('vip_main'));
      else DialogUtil.showErrorMsg(error.code, error.msg);
    },
  });

  const submitOrder = () => {
    // A tap while a submit is pending is dropped; it would otherwise send the order again.
    if (submit.isPending) return;
    if (needsAddress(vo, deliveryType) && !address) return DialogUtil.showErrorMsg(null, '请先添加地址');
    // The address goes along whatever the tab, so a pick-up order carries one too if it is known.
    submit.mutate({ vo, deliveryType, address });
  };

  // Both the tabs and the swiper report here. A tab press also moves the swiper, which may then
  // report the index already set; the check lets that pass without another update.
  const chooseTab = (i: number) => {
    if (i !== deliveryType) setDeliveryType(i);
  };

  return (
    <PageScaffold appBar={<WhiteAppBar title="确认订单" />} background={Colours.orderBackground} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <QueryView query={preSubmit} failure="dialog" isEmpty={() => false}>
        {(pre) => {
          // Worked out anew on each render, so it follows the tab. With a 500.0 card and a fee of
          // 10.0, home delivery gives 51000 cents and pick-up 50000.
          const { count, cents } = gasTotal(vo, deliveryType, pre.deliveryPrice);
          return (
            <>
              <div style={pageScroll}>
                {newCard && (
                  <div style={section}>
                    <Tabs
                      activeKey={String(deliveryType)}
                      style={tabsStyle}
                      onChange={(key) => {
                        chooseTab(Number(key));
                        // defaultIndex only sets the first slide, so a tab press has to move the
                        // swiper itself. A swipe by hand needs no counterpart, because activeKey
                        // follows the state.
                        swiper.current?.swipeTo(Number(key));
                      }}
                    >
                      {DELIVERY_TABS.map((t, i) => (
                        <Tabs.Tab key={String(i)} title={t} />
                      ))}
                    </Tabs>
                    <Swiper ref={swiper} indicator={false} defaultIndex={deliveryType} onIndexChange={chooseTab} style={pager}>
                      <Swiper.Item>
                        <div role="tabpanel" aria-label={DELIVERY_TABS[0]}>
                          <OrderAddressRow address={address} look="gas" icon={locationIcon} onPress={() => void Nav.push(() => <Pages.AddressListPage />)} />
                        </div>
                      </Swiper.Item>
                      <Swiper.Item>
                        <div role="tabpanel" aria-label={DELIVERY_TABS[1]} style={pickup}>{`地址：${pre.pickupAddress ?? ''}`}</div>
                      </Swiper.Item>
                    </Swiper>
                  </div>
                )}
                <div style={card}>
                  {vo.title ? <div style={title}>{vo.title}</div> : null}
                  <div role="list">
                    {(vo.items ?? []).map((line, i) => (
                      <LineRow key={i} line={line} divided={i > 0} />
                    ))}
                  </div>
                  <div style={divider} />
                  <div style={fact}>{`车牌号: ${vo.plateNumber ?? ''}`}</div>
                  {showExpress(vo, deliveryType) && <div style={factValue}>{`配送费: ${realText(pre.deliveryPrice)}元`}</div>}
                </div>
              </div>
              <div style={bottomBar}>
                <SubmitBar count={count} cents={cents} colour={Colours.brandBlue} onSubmit={submitOrder} />
              </div>
            </>
          );
        }}
      </QueryView>
    </PageScaffold>
  );
}
