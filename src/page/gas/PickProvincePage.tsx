/*
 * Draws PROVINCES as a grid of buttons and closes with the name tapped, which settles the promise
 * the opening page holds from Nav.push.
 */
import type { CSSProperties } from 'react';
import { useClosePageWith } from '#/nav/useClosePage';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize } from '#/widget/Tokens';
import { PROVINCES } from './Provinces';

/**
 * Three equal columns: 31 provinces fill ten rows and leave one in the eleventh.
 */
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', background: Colours.white };
/**
 * The height follows from the width: a column 120 pixels wide gives a cell 80 tall.
 */
const cell: CSSProperties = { width: '100%', aspectRatio: '1.5', border: 0, background: 'none', fontSize: FontSize.large, color: Colours.text, cursor: 'pointer' };

/** "切换地区": the provinces in a grid; a tap closes the page with the province's name, the back button with none. */
export function PickProvincePage() {
  // The type argument has to agree with the one the opener gives Nav.push, since the name passes
  // between them.
  const close = useClosePageWith<string>();
  return (
    <PageScaffold appBar={<BaseAppBar title="切换地区" isLeftBack />} background={Colours.white}>
      <div role="list" style={grid}>
        {PROVINCES.map((name) => (
          <div key={name} role="listitem">
            <button type="button" style={cell} onClick={() => close(name)}>
              {name}
            </button>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
