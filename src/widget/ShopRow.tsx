import type { CSSProperties, ReactNode } from 'react';
import { CustomImageView } from './CustomImageView';
import { RatingBar } from './RatingBar';
import { Colours, FontSize, Space, TextCut } from './Tokens';

/** The soft shadow of a beauty shop's card: four, one unit out towards each diagonal. */
export const SHOP_BOX_SHADOW = ['1px 1px', '-1px 1px', '1px -1px', '-1px -1px'].map((at) => `${at} 4px rgba(0,0,0,0.08)`).join(', ');

/** The soft shadow of shop, dealer and parking cards: one unit towards each diagonal. */
export function buildShopBoxShadow(): string {
  const offsets = [
    [1, 1],
    [-1, -1],
    [1, -1],
    [-1, 1],
  ];
  return offsets.map(([x, y]) => `${x}px ${y}px 6px 0px rgba(0,0,0,${(10 / 255).toFixed(4)})`).join(', ');
}

/** How far a shop is: kilometres with one decimal beyond 1000 metres, else whole metres; nothing when unknown. */
export function distanceText(metres: number | null | undefined): string {
  if (metres === null || metres === undefined) return '';
  if (metres > 1000) return `距离${(metres / 1000).toFixed(1)}km`;
  return `距离${Math.trunc(metres)}m`;
}

export interface ShopRowProps {
  /** The cover: one picture address (the first of a shop's list). */
  picture: string | null;
  name: string;
  /** The stars' value. */
  rating: number;
  /** The score beside the stars, as the screen writes it. */
  score: string;
  /** After the score, in grey: `distanceText(metres)`, or nothing. */
  distance?: string;
  /** Under the stars, inside the tappable part: the address line (`ShopAddressLine`). */
  lines?: ReactNode;
  /** Under the shop, outside its tappable part: the shop's service rows. */
  extra?: ReactNode;
  onClick: () => void;
  /** The cover's size; 72 × 72 by default. */
  pictureWidth?: number;
  pictureHeight?: number;
  /** The cover's corners; square by default. */
  pictureRadius?: number;
  halfStars?: boolean;
}

const grey: CSSProperties = { fontSize: FontSize.small, color: Colours.hint };
const oneLine: CSSProperties = TextCut.oneLine;
const shop: CSSProperties = { width: '100%', display: 'flex', gap: Space.m, padding: Space.l, background: Colours.white, border: 0, textAlign: 'left' };
const texts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
const nameText: CSSProperties = { ...oneLine, fontSize: FontSize.body, color: Colours.black };
const starsLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s };
const scoreText: CSSProperties = { fontSize: FontSize.body, color: Colours.star };
const addressLine: CSSProperties = { display: 'flex', gap: 10 };

/** The grey line under a shop's stars: its address, cut to one line, and what follows it at the right (its district). */
export function ShopAddressLine({ address, tail }: { address: string; tail?: string }) {
  return (
    <div style={addressLine}>
      <span style={{ ...grey, ...oneLine }}>{address}</span>
      {tail !== undefined && <span style={{ ...grey, flex: 'none' }}>{tail}</span>}
    </div>
  );
}

/**
 * One shop of a list, white: its cover at the left; at the right its name, its read-only stars with the score and
 * the distance, and the lines the screen adds; a tap on it opens the shop. `extra` stands under it.
 *
 *   <ShopRow picture={firstPicture(c.imgurl)} name={c.name ?? ''} rating={4} score="4" distance={distanceText(c.distance)} onClick={open} />
 */
export function ShopRow({ picture, name, rating, score, distance = '', lines, extra, onClick, pictureWidth = 72, pictureHeight = 72, pictureRadius = 0, halfStars }: ShopRowProps) {
  const row = (
    <button type="button" onClick={onClick} style={shop}>
      <CustomImageView url={picture} width={pictureWidth} height={pictureHeight} fit="cover" isRectrangle borderRadius={pictureRadius} />
      <div style={texts}>
        <div style={nameText}>{name}</div>
        <div style={starsLine}>
          <RatingBar value={rating} size={15} padding={1} selectAble={false} halfStart={halfStars} />
          <span style={scoreText}>{score}</span>
          <span style={grey}>{distance}</span>
        </div>
        {lines}
      </div>
    </button>
  );
  if (extra === undefined) return row;
  return (
    <div style={{ background: Colours.white }}>
      {row}
      {extra}
    </div>
  );
}
