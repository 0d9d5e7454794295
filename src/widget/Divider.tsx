import { Fragment, type CSSProperties, type HTMLAttributes, type Key, type ReactNode } from 'react';
import { Colours } from '#/widget/Tokens';

export interface DividerProps {
  /** 1 for a line between rows, 0.5 for a hairline. */
  thickness?: number;
  /** The line's margin: an inset from the sides (`0 16px`) or a gap above and below (`8px 0`). */
  inset?: CSSProperties['margin'];
  colour?: string;
}

/** A thin line between rows or blocks. */
export function Divider({ thickness = 1, inset, colour = Colours.dividerLight }: DividerProps) {
  return <div style={{ height: thickness, margin: inset, background: colour }} />;
}

export interface DividedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Drawn between two rows, never above the first. */
  divider: ReactNode;
  /** Each row in a div of its own (with these attributes: `role: 'listitem'`), the line inside it above the row;
   * without, the line and the row stand side by side in the parent. */
  row?: true | HTMLAttributes<HTMLDivElement>;
}

/** Rows with a line between each two. */
export function DividedList<T>({ items, keyOf, renderItem, divider, row }: DividedListProps<T>) {
  return (
    <>
      {items.map((item, i) => {
        const key = keyOf(item, i);
        const line = i > 0 ? divider : null;
        return row ? (
          <div key={key} {...(row === true ? null : row)}>
            {line}
            {renderItem(item, i)}
          </div>
        ) : (
          <Fragment key={key}>
            {line}
            {renderItem(item, i)}
          </Fragment>
        );
      })}
    </>
  );
}
