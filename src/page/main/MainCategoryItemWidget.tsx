import type { CSSProperties } from 'react';
import type { Category } from '#/bean/Category';
import { CustomImageView } from '#/widget/CustomImageView';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/** What the category body asks of its page. */
export interface CategoryCallBack {
  onClickCategory(category: Category): void;
  /** Asks for the groups again, keeping what is shown until they arrive. */
  retry(): void;
}

const itemButton: CSSProperties = { background: 'none', border: 0, padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: Space.s, WebkitTapHighlightColor: 'transparent', minWidth: 0 };
const itemTitle: CSSProperties = { fontSize: FontSize.small, color: Colours.text, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One entry of a group: its picture above its title; no press highlight. */
export function MainCategoryItemWidget({ category, callBack }: { category: Category; callBack: CategoryCallBack }) {
  return (
    <button
      type="button"
      onClick={() => callBack.onClickCategory(category)}
      style={itemButton}
    >
      <CustomImageView url={category.imgurl} width={50} height={50} fit="fitWidth" />
      <span style={itemTitle}>{category.title ?? ''}</span>
    </button>
  );
}
