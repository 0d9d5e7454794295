import type { Company } from '#/bean/Company';
import { firstPicture } from '#/utils/firstPicture';
import { realText } from '#/utils/NumberText';
import { CustomImageView } from '#/widget/CustomImageView';
import { RatingBar } from '#/widget/RatingBar';
import { Colours, FontSize, Space } from '#/widget/Tokens';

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

/** How far the store is: kilometres with one decimal beyond 1000 metres, else whole metres; nothing when unknown. */
export function distanceText(metres: number | null): string {
  if (metres === null) return '';
  if (metres > 1000) return `距离${(metres / 1000).toFixed(1)}km`;
  return `距离${Math.trunc(metres)}m`;
}

const grey = { fontSize: FontSize.small, color: Colours.hint } as const;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** One store: its cover, name, stars, distance, address and district. */
export function CompanyListItemWidget({ company, callBack }: { company: Company; callBack: CompanyCallBack }) {
  return (
    <button
      type="button"
      onClick={() => callBack.onClickCompany(company)}
      style={{ width: '100%', display: 'flex', gap: Space.m, padding: Space.l, background: Colours.white, border: 0, textAlign: 'left' }}
    >
      <CustomImageView url={firstPicture(company.imgurl)} width={72} height={72} fit="cover" isRectrangle borderRadius={0} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ ...oneLine, fontSize: FontSize.body, color: Colours.black }}>{company.name ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: Space.s }}>
          <RatingBar value={ratingOf(company) ?? UNRATED} size={15} padding={1} selectAble={false} />
          <span style={{ fontSize: FontSize.body, color: Colours.star }}>{scoreText(company)}</span>
          <span style={grey}>{distanceText(company.distance)}</span>
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <span style={{ ...grey, ...oneLine }}>{company.address ?? ''}</span>
          <span style={{ ...grey, flex: 'none' }}>{company.district ?? ''}</span>
        </div>
      </div>
    </button>
  );
}
