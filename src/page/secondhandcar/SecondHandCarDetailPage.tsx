/*
 * Shows one second-hand car and starts everything that leads away from it: the gallery, the
 * dealer's page, a phone call and the deposit order. A single query feeds the app bar, the body
 * and the bottom bar. `QueryView` hands the loaded record to the body widget, which reports taps
 * through the callback object, and the bottom bar acts on the same record directly.
 */
import type { Company } from '#/bean/Company';
import { PhotoEn } from '#/bean/PhotoEn';
import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { Nav } from '#/nav/Navigator';
import { depositPayDetail, isNewDealerLayout, SECOND_HAND_ORDER_TYPE } from '#/page/newcar/CarDetailRules';
import { DepositBar } from '#/page/newcar/CarDetailCards';
import { PhoneIcon } from '#/page/newcar/CarPageIcons';
import { Pages } from '#/page/Pages';
import { CommonUtil } from '#/utils/CommonUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { useSecondHandCarDetail } from './queries';
import { SecondHandCarDetailWidget, type SecondHandCarDetailCallBack } from './SecondHandCarDetailWidget';

const consult = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: 0, border: 0, background: 'none', color: Colours.secondary, fontSize: FontSize.small } as const;
const barStart = { display: 'flex', paddingLeft: Space.s } as const;

/**
 * Lives outside the component because it needs nothing from a render, so the body gets the same
 * object each time.
 */
const callBack: SecondHandCarDetailCallBack = {
  openGallery(pictures, index) {
    // The order of the addresses is kept, so an index into `pictures` is equally valid for
    // `photos`.
    const photos = pictures.map((url) => PhotoEn.create({ url }));
    void Nav.push(() => <Pages.PhotoGalleryPage photos={photos} initialIndex={index} title="" />);
  },
  clickCompany(company: Company) {
    // The dealer record itself decides between the two layouts. Both take the whole record, not
    // just its id.
    void Nav.push(() => (isNewDealerLayout(company) ? <Pages.SecondHandCarCompanyDetailPage company={company} /> : <Pages.SecondHandCarCompanyDetailPageOld company={company} />));
  },
};

/** The deposit of the car: its whole pictures text and its "sellPrice", as order type "23". */
function carDownpayment(id: number, detail: SecondHandCarDetail) {
  // For car 2001 with a "sellPrice" of 3000 this gives a total of 3000 and one "定金" item at 3000.
  // The whole car's price plays no part in the order.
  const payDetail = depositPayDetail(id, detail.title, detail.imgurl, detail.sellPrice);
  void Nav.push(() => <Pages.OrderCheckPage payDetail={payDetail} category={SECOND_HAND_ORDER_TYPE} />);
}

/** "咨询客服" dials the dealer; a car without a dealer or a dealer without a number dials nothing. */
function ConsultButton({ detail }: { detail: SecondHandCarDetail }) {
  return (
    <div style={barStart}>
      <button type="button" style={consult} onClick={() => CommonUtil.callPhone(detail.company?.tel ?? '')}>
        <PhoneIcon />
        咨询客服
      </button>
    </div>
  );
}

/** A second-hand car: its pictures, price and deposit, facts, dealer and condition; "咨询客服" and "支付定金" below. */
export function SecondHandCarDetailPage({ id, title }: { id: number; title: string }) {
  const query = useSecondHandCarDetail(id);
  // Undefined until a record has arrived. Until then the app bar uses the title passed in, and the
  // bottom bar is left out, so neither paying nor calling can run without a car.
  const detail = query.data;
  return (
    <PageScaffold
      appBar={<WhiteAppBar title={detail?.title ?? title} />}
      background={Colours.lightGround}
      bottomBar={
        detail && (
          <DepositBar onPay={() => carDownpayment(id, detail)}>
            <ConsultButton detail={detail} />
          </DepositBar>
        )
      }
    >
      <QueryView query={query} failure="dialog-retry">
        {(d) => <SecondHandCarDetailWidget detail={d} callBack={callBack} />}
      </QueryView>
    </PageScaffold>
  );
}
