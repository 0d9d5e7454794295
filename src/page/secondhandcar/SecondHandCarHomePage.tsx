/*
 * Loads the banners, the categories and the hot cars for the second-hand start page and hands them
 * to its widget as one data object. `QueryView` receives the three queries together and passes
 * their results on in the same order.
 */
import { useCarCategory, useHotSecondHandCars, useSecondHandBanners } from '#/page/newcar/catalogueQueries';
import { carHomeCallBack } from '#/page/newcar/carHomeCallBack';
import { SecondHandCarHomeWidget } from '#/page/newcar/CarHomeWidget';
import { CarSearchAction } from '#/page/newcar/CarSearchAction';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';

const callBack = carHomeCallBack('secondHand');
/**
 * Returns false in spite of its name. Given as `isEmpty`, it means no result counts as empty, so
 * the body is drawn even when all three lists have nothing in them.
 */
const always = () => false;

/** "二手车": the second-hand catalogue's banners, the brands and car types of the new-car catalogue, and hot cars. */
export function SecondHandCarHomePage() {
  // The order of these queries in the array below must match the `[b, c, h]` taken apart there, or
  // the body would receive the wrong lists.
  const banners = useSecondHandBanners();
  const category = useCarCategory();
  const hotCars = useHotSecondHandCars();
  return (
    <PageScaffold appBar={<WhiteAppBar title="二手车" actions={<CarSearchAction catalogue="secondHand" />} />} background={Colours.lightGround}>
      <QueryView query={[banners, category, hotCars]} record={0} isEmpty={always}>
        {([b, c, h]) => <SecondHandCarHomeWidget data={{ banners: b, category: c, hotCars: h }} callBack={callBack} />}
      </QueryView>
    </PageScaffold>
  );
}
