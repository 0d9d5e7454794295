import type { Company } from '#/bean/Company';
import { firstPicture } from '#/utils/firstPicture';
import { realText } from '#/utils/NumberText';
import { distanceText, ShopAddressLine, ShopRow } from '#/widget/ShopRow';

export { distanceText };

/** What a tap on a store asks of the list. */
export interface CompanyCallBack {
  onClickCompany(company: Company): void;
}

/** A store nobody has rated shows four stars. */
const UNRATED = 4.0;

const ratingOf = (company: Company): number | null => (typeof company.rating === 'number' ? company.rating : null);

/** The score beside the stars: the rating as the app writes a real, "4" when there is none. */
export const scoreText = (company: Company): string => {
  const rating = ratingOf(company);
  return rating === null ? '4' : realText(rating);
};

/** One store: its cover, name, stars, distance, address and district. */
export function CompanyListItemWidget({ company, callBack }: { company: Company; callBack: CompanyCallBack }) {
  return (
    <ShopRow
      picture={firstPicture(company.imgurl)}
      name={company.name ?? ''}
      rating={ratingOf(company) ?? UNRATED}
      score={scoreText(company)}
      distance={distanceText(company.distance)}
      lines={<ShopAddressLine address={company.address ?? ''} tail={company.district ?? ''} />}
      onClick={() => callBack.onClickCompany(company)}
    />
  );
}
