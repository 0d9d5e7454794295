import type { CSSProperties } from 'react';
import type { CarDetail } from '#/bean/CarDetail';
import type { Company } from '#/bean/Company';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { PageScaffold } from '#/widget/PageScaffold';
import { priceText } from '#/widget/Price';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { amountBig, DepositBar } from './CarDetailCards';
import { depositPayDetail, isNewDealerLayout, NEW_CAR_ORDER_TYPE, WAN } from './CarDetailRules';
import { CarDetailWidget, type CarDetailCallBack } from './CarDetailWidget';
import { useCarCommentPreview, useCarDetail, useCarDetailBasic, useCarDetailConfigBasic, useCarDetailContent } from './queries';

const deposit: CSSProperties = { ...amountBig, whiteSpace: 'nowrap' };

/** The deposit of the car: its pictures text and its "downPayment", as order type "5". */
function carDownpayment(id: number, detail: CarDetail) {
  const payDetail = depositPayDetail(id, detail.title, detail.imgurl, detail.downPayment);
  void Nav.push(() => <Pages.OrderCheckPage payDetail={payDetail} category={NEW_CAR_ORDER_TYPE} />);
}

const callBackOf = (id: number): CarDetailCallBack => ({
  openPictures: (carId) => void Nav.push(() => <Pages.CarAllImagePage id={carId} />),
  clickCompany: (company: Company) =>
    void Nav.push(() => (isNewDealerLayout(company) ? <Pages.CarCompanyDetailPage company={company} /> : <Pages.CarCompanyDetailPageOld company={company} />)),
  clickAllComment: () => void Nav.push(() => <Pages.NewCarCommentListPage id={id} />),
  clickAllConfig: () => void Nav.push(() => <Pages.CarDetailConfigAllPage id={id} />),
});

/**
 * A new car: its pictures, prices, dealer, newest owner comment, configuration and highlights, with the deposit
 * below. Its five loads go out at once; the car is the page's record, and the page shows with the deposit as soon as
 * it has come, each other load filling, failing and loading again in its own place.
 */
export function CarDetailPage({ id, title }: { id: number; title: string }) {
  const detail = useCarDetail(id);
  const loads = [detail, useCarDetailBasic(id), useCarDetailConfigBasic(id), useCarDetailContent(id), useCarCommentPreview(id)] as const;
  const loaded = detail.data;
  return (
    <PageScaffold
      appBar={<WhiteAppBar title={detail.data?.title ?? title} />}
      background={Colours.lightGround}
      bottomBar={
        loaded && (
          <DepositBar onPay={() => carDownpayment(id, loaded)}>
            <span style={deposit}>{priceText(loaded.downPayment, WAN)}</span>
          </DepositBar>
        )
      }
    >
      <QueryView query={loads} record={0} failure="dialog-retry">
        {([d, basics, config, contents, comments]) => <CarDetailWidget id={id} detail={d} sections={{ basics, config, contents, comments }} callBack={callBackOf(id)} />}
      </QueryView>
    </PageScaffold>
  );
}
