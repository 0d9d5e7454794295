import { render, screen } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it, vi } from 'vitest';
import { buildHtml, buildInputDecoration, buildMonthTextStyle } from './CommonWidget';

describe('the fuel-card page\'s pieces', () => {
  it('decorates the amount field with its hint, no inset and the blue outline in every state', () => {
    const d = buildInputDecoration();
    const blue = { kind: 'outline', color: '#2196F3', width: 1 };
    expect([d.hint, d.padding, d.border, d.enabledBorder, d.focusedBorder]).toEqual(['其他面额', 0, blue, blue, blue]);
  });

  it.each([
    [true, '#FFFFFF'],
    [false, '#212121'],
  ])('styles a choice label selected=%s', (selected, color) => {
    expect(buildMonthTextStyle(selected)).toEqual({ fontSize: 14, color });
  });
});

describe('buildHtml', () => {
  it('renders the rules\' markup and indents dt and dd', () => {
    const { container } = render(<>{buildHtml('<div>充值说明</div><dl><dt>1.</dt><dd>到账时间</dd></dl>')}</>);
    expect(screen.getByText('充值说明').tagName).toBe('DIV');
    expect(screen.getByText('到账时间').tagName).toBe('DD');
    expect(container.querySelector('style')!.textContent).toMatch(/dt, \.gas-html dd \{ margin-left: 6px; \}/);
  });

  it("renders the server's markup only as the sanitiser leaves it", () => {
    // What the sanitiser removes is checked in Chromium (e2e/sanitise.e2e.ts): the test document's DOM is not
    // complete enough for it.
    const markup = '<p onclick="alert(1)">充值说明</p><a href="javascript:alert(2)">规则</a>';
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>充值说明</p>');
    const { container } = render(<>{buildHtml(markup)}</>);
    expect(sanitize).toHaveBeenCalledWith(markup);
    expect(container.querySelector('.gas-html > div')!.innerHTML).toBe('<p>充值说明</p>');
  });

  it('shows an empty view with its insets for an empty text', () => {
    const { container } = render(<>{buildHtml('')}</>);
    const view = container.firstElementChild as HTMLElement;
    expect(view.style.padding).toBe('6px 4px');
    expect(view.textContent).not.toContain('充值');
    expect(view.querySelector('div')!.innerHTML).toBe('');
  });
});
