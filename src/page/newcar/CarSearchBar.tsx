import type { CSSProperties } from 'react';
import { LightTextField, noBorder } from '#/widget/LightTextField';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CarSearchIcon } from './CarPageIcons';

const BAR_HEIGHT = 50;
const pill: CSSProperties = { flex: 1, minWidth: 0, height: 30, marginRight: Space.l, display: 'flex', alignItems: 'center', background: Colours.lightGround, borderRadius: 30, overflow: 'hidden' };
const hintLook: CSSProperties = { color: Colours.hint, fontSize: FontSize.body };
const fieldText: CSSProperties = { fontSize: FontSize.body };
const icon: CSSProperties = { margin: `0 ${Space.s}px 0 ${Space.m}px` };

/**
 * The car lists' title bar: the back arrow and a search field. The keyboard's search key closes the keyboard and
 * hands the text (an empty one too) to the list.
 */
export function CarSearchBar({ text, onChanged, onSubmitted }: { text: string; onChanged: (text: string) => void; onSubmitted: (text: string) => void }) {
  const field = (
    <div style={pill}>
      <LightTextField
        value={text}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        hint="请输入搜索关键字"
        hintStyle={hintLook}
        border={noBorder}
        padding={`0 ${Space.m}px 0 0`}
        prefix={
          <span style={icon}>
            <CarSearchIcon />
          </span>
        }
        style={fieldText}
        textInputAction="search"
      />
    </div>
  );
  return <WhiteAppBar title="" titleView={field} rowHeight={BAR_HEIGHT} />;
}
