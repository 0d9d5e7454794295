import type { Company } from '#/bean/Company';
import { CarCompanyItemWidget } from './CarCompanyItemWidget';
import { clickItem } from './CarCompanyDetailPage';
import { useDealerNewCars } from './catalogueQueries';
import { DealerPage } from './CompanyDetail';
import { DEALER_PAGES } from './CompanyDetailRules';

/** A new-car dealer in the old layout: "门店详情" with the pictures, the dealer's card, its hours and "热门车型". */
export function CarCompanyDetailPageOld({ company }: { company: Company }) {
  return (
    <DealerPage
      kind={DEALER_PAGES.CarCompanyDetailPageOld}
      company={company}
      cars={useDealerNewCars(company.id ?? 0)}
      carKey={(car, i) => `${String(car.id)}-${i}`}
      renderCar={(car) => <CarCompanyItemWidget item={car} onTap={clickItem} />}
    />
  );
}
