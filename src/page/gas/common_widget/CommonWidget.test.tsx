// @vitest-environment jsdom
// jsdom, where the sanitiser of the rules' markup runs as in a browser.
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildHtml, buildInputDecoration, buildMonthTextStyle } from './CommonWidget';

describe('the fuel-card page\'s pieces', () => {
  it('decorates the amount field with its hint, no inset and the blue outline in every state', () => {
    const d = buildInputDecoration();
    // The three borders are compared by value, so the test doesn't demand that they be one shared
    // object.
    const blue = { kind: 'outline', color: '#2196F3', width: 1 };
    expect([d.hint, d.padding, d.border, d.enabledBorder, d.focusedBorder]).toEqual(['其他面额', 0, blue, blue, blue]);
  });

  // The selection changes the colour alone; the size is the same for both.
  it.each([
    [true, '#FFFFFF'],
    [false, '#212121'],
  ])('styles a choice label selected=%s', (selected, color) => {
    expect(buildMonthTextStyle(selected)).toEqual({ fontSize: 14, color });
  });
});

describe('buildHtml', () => {
  it("draws the rules' markup in grey, the text of a div in black, and indents dt and dd, nothing else", () => {
    render(<>{buildHtml('<div>充值说明</div><dl><dt>1.</dt><dd>到账时间</dd></dl><p>夜间办理次日到账。</p>')}</>);
    const style = (text: string) => getComputedStyle(screen.getByText(text));
    // The tags are checked first: they show that the elements came through the sanitiser, so the
    // styles read below belong to them and not to a wrapper.
    expect(['充值说明', '到账时间', '夜间办理次日到账。'].map((t) => screen.getByText(t).tagName)).toEqual(['DIV', 'DD', 'P']);
    // #212121 is 33 in each channel. The paragraph has no colour rule of its own and inherits the
    // grey of the box around it.
    expect(style('充值说明').color).toBe('rgb(33, 33, 33)');
    expect(style('夜间办理次日到账。').color).toBe('rgb(117, 117, 117)');
    // The rule for dt and dd outranks the '*' reset, which has no specificity, so their left
    // margin is 6px. The paragraph matches the reset alone and stays at 0.
    expect([style('1.').marginLeft, style('到账时间').marginLeft, style('夜间办理次日到账。').marginLeft]).toEqual(['6px', '6px', '0px']);
    expect([style('1.').marginTop, style('夜间办理次日到账。').marginTop]).toEqual(['0px', '0px']);
  });

  it("draws the server's markup only as the view for outside markup leaves it", () => {
    const { container } = render(<>{buildHtml(`<p onclick="alert(1)">充值说明</p><a href="javascript:alert(2)">规则</a><style>*{display:none}</style>`)}</>);
    // The exact markup shows three outcomes: the paragraph loses its handler, the link loses its
    // target but keeps its text, and the style element goes together with its content.
    expect(container.querySelector('[data-html-view]')!.innerHTML).toBe('<p>充值说明</p><a>规则</a>');
  });

  it('shows an empty view with its insets for an empty text', () => {
    const { container } = render(<>{buildHtml('')}</>);
    const view = container.firstElementChild as HTMLElement;
    // The insets belong to the box and not to the markup, so they are there with no text too.
    expect(view.style.padding).toBe('6px 4px');
    expect(view.textContent).not.toContain('充值');
    expect(view.querySelector('[data-html-view]')!.innerHTML).toBe('');
  });
});
