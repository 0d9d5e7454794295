import type { CarInfo } from '#/bean/CarInfo';
import type { Company } from '#/bean/Company';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { CarCompanyCarItemWidget, type CarCompanyCarItemCallBack } from './CarCompanyCarItemWidget';
import { useDealerNewCars } from './catalogueQueries';
import { DealerPage } from './CompanyDetail';
import { carTarget, DEALER_PAGES } from './CompanyDetailRules';

/** A new car of a dealer's list opens its page; the dealer's stays below it. */
export const clickItem = (car: CarInfo): void => {
  const { id, title } = carTarget(car);
  void Nav.push(() => <Pages.CarDetailPage id={id} title={title} />);
};

const callBack: CarCompanyCarItemCallBack = { clickItem };

/** A new-car dealer in the new layout: pictures across the top, the dealer's card over them, "所有车型" below. */
export function CarCompanyDetailPage({ company }: { company: Company }) {
  return (
    <DealerPage
      kind={DEALER_PAGES.CarCompanyDetailPage}
      company={company}
      cars={useDealerNewCars(company.id ?? 0)}
      carKey={(car, i) => `${String(car.id)}-${i}`}
      renderCar={(car) => <CarCompanyCarItemWidget item={car} callBack={callBack} />}
    />
  );
}
