/*
 * Renders both text fields into a DOM and checks what a user and the calling page would notice:
 * text shown, callbacks fired, accessible names and hints. Most cases follow one path: a change
 * event enters the field, the formatters run against the text held, and the result is either
 * reported or dropped with the held text drawn again. The ItemTextField group also checks which
 * props a rebuild replaces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ItemTextField } from './ItemTextField';
import { LightTextField } from './LightTextField';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './TextInputFormatter';

/**
 * Looks the element up afresh on each call and throws unless exactly one textbox is rendered. A
 * password input has no textbox role, so that test queries the document instead.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so callers pass the complete new text: '50', not
 * '0'.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('LightTextField', () => {
  it.each([
    [1, undefined, 'INPUT', 'text'],
    [3, undefined, 'TEXTAREA', null],
    [1, 'phone' as const, 'INPUT', 'tel'],
    [1, 'number' as const, 'INPUT', 'numeric'],
  ])('with %i line(s) and keyboard %s shows a %s with input mode %s', (maxLines, keyboardType, tag, mode) => {
    render(<LightTextField maxLines={maxLines} keyboardType={keyboardType} />);
    expect(field().tagName).toBe(tag);
    // A missing attribute reads as null, so the null row asserts that the text area gets no input
    // mode.
    expect(field().getAttribute('inputmode')).toBe(mode);
  });

  it('reports each change after its formatters, and nothing when they refuse it', () => {
    const changed = vi.fn();
    render(<LightTextField onChanged={changed} inputFormatters={[FilteringTextInputFormatter.digitsOnly]} />);
    type('5');
    // With '5' held, the formatted text is '5' again, so the edit ends in a redraw before
    // onChanged is reached.
    type('5x');
    type('50');
    expect(changed.mock.calls).toEqual([['5'], ['50']]);
    expect(field().value).toBe('50');
  });

  it('submits with the action key, but not while the input method is composing', () => {
    const submitted = vi.fn();
    render(<LightTextField textInputAction="search" onSubmitted={submitted} />);
    expect(field().getAttribute('enterkeyhint')).toBe('search');
    type('洗车');
    // Key code 229 marks a key press the input method is handling, so this Enter must not submit;
    // the next one, with code 13, does.
    fireEvent.keyDown(field(), { key: 'Enter', keyCode: 229 });
    fireEvent.keyDown(field(), { key: 'Enter', keyCode: 13 });
    expect(submitted.mock.calls).toEqual([['洗车']]);
  });

  it('reports composed text once the input method is done, filtered then', () => {
    const changed = vi.fn();
    render(<LightTextField onChanged={changed} />);
    fireEvent.compositionStart(field());
    type('xi');
    // Until compositionEnd each change goes to the draft only: the field shows it while the page
    // hears nothing. The end event then commits the element's current value, so 'xi' is never
    // reported.
    type('洗');
    expect(changed).not.toHaveBeenCalled();
    expect(field().value).toBe('洗');
    fireEvent.compositionEnd(field());
    expect(changed.mock.calls).toEqual([['洗']]);
  });

  it('shows the text its page holds, which the page may change; typed text reaches the page after the formatters', () => {
    const seen: string[] = [];
    let setPlate: (text: string) => void = () => undefined;
    function Plate() {
      const [plate, set] = useState('京A');
      setPlate = set;
      seen.push(plate);
      return <LightTextField value={plate} onChanged={set} inputFormatters={[new LengthLimitingTextInputFormatter(7)]} />;
    }
    render(<Plate />);
    expect(field().value).toBe('京A');
    fireEvent.change(field(), { target: { value: '京A1' } });
    expect(field().value).toBe('京A1');
    // A page-side change shows at once, and a refused edit leaves the page's text in the field.
    act(() => setPlate('沪B12345'));
    expect(field().value).toBe('沪B12345');
    // '沪B12345' already has 7 characters, the limit. With the eighth dropped the result equals the
    // held text, so no state changes and only a redraw puts the old text back into the input.
    type('沪B123456');
    expect(field().value).toBe('沪B12345');
    expect(seen.at(-1)).toBe('沪B12345');
  });

  it('without a value keeps its own text', () => {
    render(<LightTextField />);
    type('桂C');
    expect(field().value).toBe('桂C');
  });

  it('masks a password and takes focus when asked', () => {
    render(<LightTextField obscureText autoFocus hint="密码" />);
    const input = document.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute('aria-label')).toBe('密码');
  });

  it('shows the hint only while empty', () => {
    render(<LightTextField hint="请输入搜索关键字" />);
    expect(screen.getByText('请输入搜索关键字')).toBeTruthy();
    type('洗');
    expect(screen.queryByText('请输入搜索关键字')).toBeNull();
  });

  it.each([
    ['one line', 1],
    ['several lines', 5],
  ])('on %s is named by its label, or else its hint, while it holds text too', (_, maxLines) => {
    // One line carries its name in aria-label; several lines get it from an unseen label element
    // tied to the text area. Either way the name must outlast the visible hint, which goes once
    // there is text.
    const { unmount } = render(<LightTextField hint="请输入备注" maxLines={maxLines} />);
    const field = screen.getByRole('textbox', { name: '请输入备注' });
    fireEvent.change(field, { target: { value: '下午有空' } });
    expect(screen.getByRole('textbox', { name: '请输入备注' })).toBe(field);
    unmount();
    render(<LightTextField label="备注" hint="选填" maxLines={maxLines} />);
    expect(screen.getByRole('textbox', { name: '备注' })).toBeTruthy();
  });
});

describe('ItemTextField', () => {
  const row = (props: Partial<Parameters<typeof ItemTextField>[0]> = {}) => (
    <ItemTextField text="手机号码" hint="请输入收货人手机号" onChange={() => undefined} maxLength={11} {...props} />
  );

  it('refuses a twelfth character with a limit of 11', () => {
    const changed = vi.fn();
    render(row({ onChange: changed }));
    type('13800138000');
    type('138001380001');
    expect(field().value).toBe('13800138000');
    expect(changed.mock.calls).toEqual([['13800138000']]);
  });

  it('shows the hint while empty, with or without focus, and hides it once there is text', () => {
    render(row());
    fireEvent.focus(field());
    expect(screen.getByText('请输入收货人手机号')).toBeTruthy();
    type('1');
    expect(screen.queryByText('请输入收货人手机号')).toBeNull();
  });

  it('keeps its first hint when rebuilt, but takes the new limit and the new callback', () => {
    const first = vi.fn();
    const { rerender } = render(row({ onChange: first, maxLength: 65535 }));
    type('张三丰');
    const later = vi.fn();
    rerender(row({ hint: '请输入收货人姓名', onChange: later, maxLength: 3 }));
    expect(field().value).toBe('张三丰');
    type('张三丰收');
    expect(field().value).toBe('张三丰');
    // A hint shows only in an empty field, so the text is cleared to reveal which one was kept.
    // The refused '张三丰收' (4 characters, limit 3) reaches neither callback.
    type('');
    expect(screen.getByText('请输入收货人手机号')).toBeTruthy();
    expect([first.mock.calls, later.mock.calls]).toEqual([[['张三丰']], [['']]]);
  });

  it("shows its page's text, so a page that draws again does not reset it", () => {
    const { rerender } = render(row({ value: '张三' }));
    expect(field().value).toBe('张三');
    rerender(row({ value: '张三丰' }));
    expect(field().value).toBe('张三丰');
  });
});
