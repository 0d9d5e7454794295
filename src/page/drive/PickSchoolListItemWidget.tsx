/*
 * Draws one school as a single wide button, picture on the left and texts on the right, and
 * reports a tap through `onTap`. The small build functions each give one piece of the text column,
 * and the address and tags fall away when the school has no `paramMap`.
 */
import type { CSSProperties } from 'react';
import type { GoodsSpec } from '#/bean/GoodsSpec';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize } from '#/widget/Tokens';

/**
 * Both the row's height and the picture's sides, so the picture is a square that fills the row
 * from top to bottom.
 */
const ROW_HEIGHT = 120;

const schoolTitle: CSSProperties = { fontSize: FontSize.large, color: Colours.text };
const schoolAddr: CSSProperties = { fontSize: FontSize.caption, color: Colours.secondary };
const chipsRow: CSSProperties = { display: 'flex', flexWrap: 'wrap' };
const schoolChipText: CSSProperties = {
  color: Colours.white,
  fontSize: FontSize.badge,
  background: Colours.schoolChip,
  borderRadius: 3,
  padding: 4,
  marginRight: 6,
  lineHeight: 1,
};
const schoolButton: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: ROW_HEIGHT,
  padding: 0,
  border: 0,
  background: Colours.white,
  textAlign: 'left',
};
/**
 * `space-evenly` shares out the height among the pieces that are there, so a row without tags is
 * still balanced. `minWidth: 0` lets long texts wrap beside the picture.
 */
const schoolTexts: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: '0 12px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
};

const buildTitle = (school: GoodsSpec) => <div style={schoolTitle}>{school.title}</div>;

/**
 * Without a `paramMap` the expression is itself null or undefined, which React renders as nothing.
 */
const buildAddr = (school: GoodsSpec) =>
  school.paramMap && <div style={schoolAddr}>{school.paramMap.addr}</div>;

/** Each piece of the comma-separated tags as its own chip, in the order of the text. */
const buildTags = (school: GoodsSpec) => {
  const tags = school.paramMap?.tags;
  // No tags means no chip row at all. A text such as '夜间班,包接送' gives two chips, and one without a
  // comma gives a single chip.
  if (tags === null || tags === undefined) return null;
  return (
    <div data-testid="school-tags" style={chipsRow}>
      {tags.split(',').map((tag, i) => (
        <span key={i} style={schoolChipText}>
          {tag}
        </span>
      ))}
    </div>
  );
};

/** One school: its picture, then its name, address and tags spread from top to bottom. */
export function PickSchoolListItemWidget({ school, onTap }: { school: GoodsSpec; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={schoolButton}
    >
      <CustomImageView url={school.imgurl} width={ROW_HEIGHT} height={ROW_HEIGHT} />
      <div style={schoolTexts}>
        {buildTitle(school)}
        {buildAddr(school)}
        {buildTags(school)}
      </div>
    </button>
  );
}
