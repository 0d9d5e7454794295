import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CarSearchAction } from './CarSearchAction';
import { carHomeCallBack } from './carHomeCallBack';
import { NewCarHomeWidget } from './CarHomeWidget';
import { useCarBanners, useCarCategory, useHotNewCars } from './catalogueQueries';

const callBack = carHomeCallBack('new');
const always = () => false;

/** "新车": the new-car catalogue's banners, brands, car types and hot cars. */
export function NewCarHomePage() {
  const banners = useCarBanners('1');
  // The second banner list is asked for with the first and not shown.
  useCarBanners('2');
  const category = useCarCategory();
  const hotCars = useHotNewCars();
  return (
    <PageScaffold appBar={<WhiteAppBar title="新车" actions={<CarSearchAction catalogue="new" />} />} background={Colours.lightGround}>
      <QueryView query={[banners, category, hotCars]} record={0} isEmpty={always}>
        {([b, c, h]) => <NewCarHomeWidget data={{ banners: b, category: c, hotCars: h }} callBack={callBack} />}
      </QueryView>
    </PageScaffold>
  );
}
