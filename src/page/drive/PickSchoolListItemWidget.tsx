import type { GoodsSpec } from '#/bean/GoodsSpec';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize } from '#/widget/Tokens';

const ROW_HEIGHT = 120;

const buildTitle = (school: GoodsSpec) => <div style={{ fontSize: FontSize.large, color: Colours.text }}>{school.title}</div>;

const buildAddr = (school: GoodsSpec) =>
  school.paramMap && <div style={{ fontSize: FontSize.caption, color: Colours.secondary }}>{school.paramMap.addr}</div>;

/** Each piece of the comma-separated tags as its own chip, in the order of the text. */
const buildTags = (school: GoodsSpec) => {
  const tags = school.paramMap?.tags;
  if (tags === null || tags === undefined) return null;
  return (
    <div data-testid="school-tags" style={{ display: 'flex', flexWrap: 'wrap' }}>
      {tags.split(',').map((tag, i) => (
        <span key={i} style={{ color: Colours.white, fontSize: FontSize.badge, background: Colours.schoolChip, borderRadius: 3, padding: 4, marginRight: 6, lineHeight: 1 }}>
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
      style={{ display: 'flex', width: '100%', height: ROW_HEIGHT, padding: 0, border: 0, background: Colours.white, textAlign: 'left' }}
    >
      <CustomImageView url={school.imgurl} width={ROW_HEIGHT} height={ROW_HEIGHT} />
      <div style={{ flex: 1, minWidth: 0, margin: '0 12px', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        {buildTitle(school)}
        {buildAddr(school)}
        {buildTags(school)}
      </div>
    </button>
  );
}
