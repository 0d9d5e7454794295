import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './FocusNode';
import { ItemTextField } from './ItemTextField';
import { LightTextField } from './LightTextField';
import { TextEditingController } from './TextEditingController';
import { FilteringTextInputFormatter } from './TextInputFormatter';

const field = () => screen.getByRole('textbox') as HTMLInputElement;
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
    expect(field().getAttribute('inputmode')).toBe(mode);
  });

  it('reports each change after its formatters, and nothing when they refuse it', () => {
    const changed = vi.fn();
    render(<LightTextField onChanged={changed} inputFormatters={[FilteringTextInputFormatter.digitsOnly]} />);
    type('5');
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
    fireEvent.keyDown(field(), { key: 'Enter', keyCode: 229 });
    fireEvent.keyDown(field(), { key: 'Enter', keyCode: 13 });
    expect(submitted.mock.calls).toEqual([['洗车']]);
  });

  it('reports composed text once the input method is done, filtered then', () => {
    const changed = vi.fn();
    render(<LightTextField onChanged={changed} />);
    fireEvent.compositionStart(field());
    type('xi');
    type('洗');
    expect(changed).not.toHaveBeenCalled();
    expect(field().value).toBe('洗');
    fireEvent.compositionEnd(field());
    expect(changed.mock.calls).toEqual([['洗']]);
  });

  it('shows the text a page puts into its controller, and writes typed text into it', async () => {
    const controller = new TextEditingController('京A');
    render(<LightTextField controller={controller} />);
    expect(field().value).toBe('京A');
    await act(async () => void (controller.text = '沪B12345'));
    expect(field().value).toBe('沪B12345');
    type('沪B1234');
    expect(controller.text).toBe('沪B1234');
  });

  it('masks a password, takes focus when asked and tells its focus node', () => {
    const node = new FocusNode();
    render(<LightTextField obscureText autofocus focusNode={node} decoration={{ hintText: '密码' }} />);
    const input = document.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(document.activeElement).toBe(input);
    expect(node.hasFocus).toBe(true);
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });

  it('shows the hint only while empty', () => {
    render(<LightTextField decoration={{ hintText: '请输入搜索关键字' }} />);
    expect(screen.getByText('请输入搜索关键字')).toBeTruthy();
    type('洗');
    expect(screen.queryByText('请输入搜索关键字')).toBeNull();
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

  it('keeps its first hint, controller and callback when rebuilt, but takes the new limit', () => {
    const first = vi.fn();
    const { rerender } = render(row({ controller: new TextEditingController('张三'), onChange: first, maxLength: 65535 }));
    type('张三丰');
    const later = vi.fn();
    rerender(row({ hint: '请输入收货人姓名', controller: new TextEditingController('张三'), onChange: later, maxLength: 3 }));
    expect(field().value).toBe('张三丰');
    type('张三丰收');
    expect(field().value).toBe('张三丰');
    type('');
    expect(screen.getByText('请输入收货人手机号')).toBeTruthy();
    expect([first.mock.calls, later.mock.calls]).toEqual([[['张三丰'], ['']], []]);
  });
});
