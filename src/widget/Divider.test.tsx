/*
 * Checks where the list puts its lines, by comparing the element structure it renders in its two
 * layouts: rows and lines as siblings, or each row wrapped in a div.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DividedList } from './Divider';

const line = <hr />;
const rows = ['甲', '乙', '丙'];

/** The children of the list's parent, as tag and text: `hr` for a line. */
const shape = (parent: Element) => [...parent.children].map((e) => (e.tagName === 'HR' ? 'hr' : `${e.tagName.toLowerCase()}:${e.textContent}`));

describe('DividedList', () => {
  it.each([
    ['no row', [], []],
    ['one row, no line', ['甲'], ['span:甲']],
    ['a line between each two rows, none above the first', rows, ['span:甲', 'hr', 'span:乙', 'hr', 'span:丙']],
  ])('side by side in the parent: %s', (_, items, expected) => {
    const { container } = render(<DividedList items={items} keyOf={(r) => r} divider={line} renderItem={(r) => <span>{r}</span>} />);
    // Fragments add no element of their own, so rows and lines are direct children of the
    // container.
    expect(shape(container)).toEqual(expected);
  });

  it('puts each row in a div of its own with the given attributes, the line inside it above the row', () => {
    const { container } = render(<DividedList items={rows} keyOf={(r) => r} divider={line} row={{ role: 'listitem' }} renderItem={(r) => <span>{r}</span>} />);
    const items = [...container.children];
    expect(items.map((e) => e.getAttribute('role'))).toEqual(['listitem', 'listitem', 'listitem']);
    // The first row's div has no line, so three rows hold two lines in both layouts.
    expect(items.map(shape)).toEqual([['span:甲'], ['hr', 'span:乙'], ['hr', 'span:丙']]);
  });
});
