import type { Company } from '#/bean/Company';
import { DEALER_PAGES } from '#/page/newcar/CompanyDetailRules';
import { SecondHandDealerPage } from './SecondHandCarCompanyDetailPage';

/** A second-hand dealer in the old layout, "门店详情". */
export function SecondHandCarCompanyDetailPageOld({ company }: { company: Company }) {
  return <SecondHandDealerPage kind={DEALER_PAGES.SecondHandCarCompanyDetailPageOld} company={company} />;
}
