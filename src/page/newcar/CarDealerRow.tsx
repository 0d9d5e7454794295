/*
 * Draws a dealer as one wide button with picture, name, stars and an arrow. dealerFacts prepares
 * the picture, the star value and the rating text, while the name comes straight from the company,
 * empty if absent. A tap passes the company to onTap, which leaves the navigation to the parent.
 */
import type { CSSProperties } from 'react';
import type { Company } from '#/bean/Company';
import { CustomImageView } from '#/widget/CustomImageView';
import { RatingBar } from '#/widget/RatingBar';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { RowArrowIcon } from './CarPageIcons';
import { dealerFacts } from './CarDetailRules';

const row: CSSProperties = { width: '100%', marginTop: Space.s, display: 'flex', alignItems: 'center', gap: Space.m, padding: `${Space.m}px ${Space.l}px`, background: Colours.white, border: 0, textAlign: 'left' };
/**
 * minWidth 0 allows the column to become narrower than the dealer's name; without it the ellipsis
 * of the name would not take effect and the arrow could be pushed out.
 */
const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Space.s };
const name: CSSProperties = { fontSize: FontSize.body, color: Colours.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const rating: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s };
const score: CSSProperties = { fontSize: FontSize.body, color: Colours.amount };

/** The dealer that sells the car: its picture, name and stars; the whole row opens the dealer's page. */
export function CarDealerRow({ company, onTap }: { company: Company; onTap: (company: Company) => void }) {
  // Stars and score text come from the same call, so both describe the same company; the bar is
  // display only, as selecting is turned off.
  const facts = dealerFacts(company);
  return (
    <button type="button" style={row} onClick={() => onTap(company)}>
      <CustomImageView url={facts.picture} width={50} height={50} fit="cover" />
      <div style={column}>
        <span style={name}>{company.name ?? ''}</span>
        <span style={rating}>
          <RatingBar value={facts.stars} size={15} padding={1} selectAble={false} />
          <span style={score}>{facts.ratingText}</span>
        </span>
      </div>
      <RowArrowIcon />
    </button>
  );
}
