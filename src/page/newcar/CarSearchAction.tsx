/*
 * Hands the catalogue to openCarList when the icon button is tapped.
 */
import type { CSSProperties } from 'react';
import type { CarCatalogue } from './CarHomeRules';
import { SearchIcon } from './CarIcons';
import { openCarList } from './carHomeCallBack';
import { Colours } from '#/widget/Tokens';

/**
 * 12 px of padding on both sides of the 24 px icon give a touch area of 48 px.
 */
const searchButton: CSSProperties = { background: 'none', border: 0, padding: 12, display: 'flex' };

/** The title bar's search: the catalogue's list without a search text. */
export function CarSearchAction({ catalogue }: { catalogue: CarCatalogue }) {
  // The icon has no text, so the aria-label names the button.
  return (
    <button type="button" aria-label="搜索" onClick={() => openCarList(catalogue)} style={searchButton}>
      <SearchIcon color={Colours.text} size={24} />
    </button>
  );
}
