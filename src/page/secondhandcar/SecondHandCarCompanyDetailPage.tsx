import type { Company } from '#/bean/Company';
import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { Nav } from '#/nav/Navigator';
import { useDealerSecondHandCars } from '#/page/newcar/catalogueQueries';
import { DealerPage } from '#/page/newcar/CompanyDetail';
import { carTarget, DEALER_PAGES, type DealerPageKind } from '#/page/newcar/CompanyDetailRules';
import { Pages } from '#/page/Pages';
import { SecondHandCarListItemWidget } from './SecondHandCarListItemWidget';

/** A second-hand car of a dealer's list opens its page; the dealer's stays below it. */
export const openSecondHandCar = (car: SecondHandCarDetail): void => {
  const { id, title } = carTarget(car);
  void Nav.push(() => <Pages.SecondHandCarDetailPage id={id} title={title} />);
};

/** Both second-hand layouts: the dealer as it was handed over (nothing is fetched of it) and its cars. */
export function SecondHandDealerPage({ kind, company }: { kind: DealerPageKind; company: Company }) {
  return (
    <DealerPage
      kind={kind}
      company={company}
      cars={useDealerSecondHandCars(company.id ?? 0)}
      carKey={(car, i) => `${String(car.id)}-${i}`}
      renderCar={(car) => <SecondHandCarListItemWidget item={car} onTap={openSecondHandCar} />}
    />
  );
}

/** A second-hand dealer in the new layout. */
export function SecondHandCarCompanyDetailPage({ company }: { company: Company }) {
  return <SecondHandDealerPage kind={DEALER_PAGES.SecondHandCarCompanyDetailPage} company={company} />;
}
