/*
 * Checks the invoice form in two layers: first the validation rules as a plain function, then the
 * page as a customer uses it. The page tests open the form with a new request object, fill fields
 * by their hint text and press the submit button. Some record the submitted forms in place of the
 * sample operator's answer, while the last lets the operator itself refuse and accept. Handlers
 * are reset before each test, so a recorder has to be set up inside the test that reads it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceVo } from '#/bean/InvoiceVo';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import type { OperatorRequest } from '../../../sample-operator/dispatch.mjs';
import { operatorMsw, operatorServer } from '#/test/operator';
import { dialogMessage, field } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { InvoicePage } from './InvoicePage';
import { invoiceErrors, type InvoiceForm } from './InvoiceRules';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
// A request that no handler covers is an error, so a call the tests did not foresee cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Replaces the whole handler list, which also drops a recorder that an earlier test put in
  // front.
  server.resetHandlers(operatorMsw(BASE));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

/**
 * A form that passes every rule. Each case overrides only the fields it is about, and the spread
 * comes last so that the overrides win.
 */
const form = (fields: Partial<InvoiceForm>): InvoiceForm => ({
  titleType: 0,
  contentType: 0,
  name: '陈小澄',
  identifier: null,
  telephone: '13800138000',
  email: 'chen@example.com',
  ...fields,
});

describe('the invoice rules', () => {
  // Each row gives the changed fields and the complete set of errors expected. The telephone rows
  // mark out the rule: exactly eleven digits, whatever the first one is, so "00000000000" passes
  // while ten digits, twelve digits and a leading "+86" do not.
  it.each<[string, Partial<InvoiceForm>, Record<string, string>]>([
    ['a filled form', {}, {}],
    ['nothing typed', { name: null, telephone: null, email: null }, { name: '不能为空', telephone: '请输入11位手机号码', email: '请输入正确的邮箱' }],
    ['an organisation without its number', { titleType: 1, identifier: '' }, { identifier: '不能为空' }],
    ['a person with no number', { titleType: 0, identifier: null }, {}],
    ['eleven digits not starting with 1', { telephone: '00000000000' }, {}],
    ['ten digits', { telephone: '1380013800' }, { telephone: '请输入11位手机号码' }],
    ['twelve digits', { telephone: '138001380001' }, { telephone: '请输入11位手机号码' }],
    ['a country code', { telephone: '+8613800138000' }, { telephone: '请输入11位手机号码' }],
    ['a name erased again', { name: '' }, { name: '不能为空' }],
    ['an empty e-mail', { email: '' }, { email: '请输入正确的邮箱' }],
    ['an e-mail without a domain', { email: 'chen@' }, { email: '请输入正确的邮箱' }],
  ])('%s', (_, fields, errors) => {
    // toEqual compares the whole result, so a row also proves that the fields it does not name
    // raise no error.
    expect(invoiceErrors(form(fields))).toEqual(errors);
  });
});

/** The invoice form for `orderId` with a fresh request, as the order detail opens it. */
async function open(orderId: number) {
  // The object is handed to the page and returned to the test, which can then see what the page
  // wrote into it.
  const invoice = new InvoiceVo({ invoiceType: 0, contentType: 0, titleType: 0 });
  renderNavigator();
  act(() => void Nav.push(() => <InvoicePage orderId={orderId} invoice={invoice} />));
  await screen.findByRole('heading', { name: '开发票' });
  return invoice;
}

/** The submit endpoint recording each request's form. */
function recordSubmits(reply = { code: 0, msg: '发票申请已提交' }) {
  const forms: URLSearchParams[] = [];
  // The comma expression stores the form and then yields the reply. The array returned below is
  // the one being filled, so a test must wait for an entry before reading it.
  server.use(operatorMsw(BASE, [{ method: 'POST', path: '/market/invoice/submit', handle: (req: OperatorRequest) => (forms.push(req.form), { json: reply }) }]));
  return forms;
}

/**
 * Clears the field first, so the text replaces what was there. An empty text leaves the field
 * erased.
 */
const type = async (hint: string, text: string) => {
  const input = await field(hint);
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
};
const choose = (label: string) => act(() => void fireEvent.click(screen.getByRole('radio', { name: label })));
const submitButton = () => screen.getByRole('button', { name: /提交/ }) as HTMLButtonElement;
const submit = () => act(() => void fireEvent.click(submitButton()));
/**
 * Takes only elements without children whose entire text is one of the three messages, so a
 * container is not counted along with its field. The result follows document order and keeps
 * repeats, which lets a test tell which fields complain.
 */
const messages = () => [...document.querySelectorAll('section, div')].filter((d) => d.children.length === 0 && /^(不能为空|请输入11位手机号码|请输入正确的邮箱)$/.test(d.textContent ?? '')).map((d) => d.textContent);

describe('InvoicePage', () => {
  it('"提交" on an empty form shows every message under its field at once and sends nothing', async () => {
    const forms = recordSubmits();
    await open(88);
    expect(screen.getByText('个人名称')).toBeTruthy();
    expect(screen.queryByText('纳税人识别号')).toBeNull();
    await submit();
    // Name, telephone and e-mail, in the order of the fields. The taxpayer number is not asked of
    // a person.
    expect(messages()).toEqual(['不能为空', '请输入11位手机号码', '请输入正确的邮箱']);
    choose('单位');
    expect(screen.getByText('公司名称')).toBeTruthy();
    await submit();
    // The second "不能为空" belongs to the taxpayer number, which an organisation must give.
    expect(messages()).toEqual(['不能为空', '不能为空', '请输入11位手机号码', '请输入正确的邮箱']);
    // Editing a field takes its message away; the rules wait for the next "提交".
    await type('请输入收票人手机', '1380');
    // "1380" is still no valid number, yet its message is gone: editing clears the message and
    // does not check the new text.
    expect(messages()).toEqual(['不能为空', '不能为空', '请输入正确的邮箱']);
    expect(forms).toEqual([]);
  });

  it('sends the order, the fixed invoice type, the choices, and "null" for what was never typed', async () => {
    const forms = recordSubmits();
    await open(88);
    await type('请输入个人名称', '陈小澄');
    await type('请输入收票人手机', '13800138000');
    await type('请输入收票人邮箱', 'chen@example.com');
    await submit();
    await waitFor(() => expect(forms).toHaveLength(1));
    // The full list of pairs is compared, order included. The untouched taxpayer number travels as
    // the text "null", and company repeats the name.
    expect([...forms[0]]).toEqual([
      ['orderId', '88'],
      ['invoiceType', '0'],
      ['contentType', '0'],
      ['titleType', '0'],
      ['name', '陈小澄'],
      ['telephone', '13800138000'],
      ['identifier', 'null'],
      ['email', 'chen@example.com'],
      ['company', '陈小澄'],
    ]);
  });

  it('a taxpayer number typed under "单位" still goes out after switching back to "个人"', async () => {
    const forms = recordSubmits();
    const invoice = await open(88);
    choose('单位');
    await type('请输入公司名称', '桂林澄屿科技有限公司');
    await type('请输入纳税人识别号', '91450300MA5K000000');
    choose('商品类别');
    expect(screen.getByText(/本单商品所属类别/)).toBeTruthy();
    // Going back to a person hides the taxpayer number but does not erase it, which is why it is
    // still in the form sent below.
    choose('个人');
    // The name typed under either label is the same field.
    expect((await field('请输入个人名称')).value).toBe('桂林澄屿科技有限公司');
    await type('请输入收票人手机', '13800138000');
    await type('请输入收票人邮箱', 'office@example.com');
    await submit();
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(Object.fromEntries(forms[0])).toMatchObject({ titleType: '0', contentType: '1', identifier: '91450300MA5K000000', name: '桂林澄屿科技有限公司', company: '桂林澄屿科技有限公司' });
    // The caller's request carries what was sent.
    expect(invoice).toMatchObject({ orderId: 88, titleType: 0, contentType: 1, identifier: '91450300MA5K000000' });
  });

  it('after a refusal the server\'s message shows and the form stays editable; after success it locks with "已提交"', async () => {
    await open(9002);
    await type('请输入个人名称', '陈小澄');
    // Eleven digits, so the page's own rule lets it through and the refusal has to come from the
    // server.
    await type('请输入收票人手机', '12345678901');
    await type('请输入收票人邮箱', 'chen@example.com');
    await submit();
    // The sample operator wants a mobile number.
    expect(await dialogMessage()).toBe('手机号码格式不正确');
    act(() => void fireEvent.click(screen.getByText('我知道了')));
    // The button still reads "提交", so a refused request can be corrected and sent again.
    expect(submitButton().textContent).toBe('提交');

    await type('请输入收票人手机', '13800138000');
    await submit();
    // Repeated until the dialog holds the success text, as the reply takes a moment to arrive
    // after the click.
    await waitFor(async () => expect(await dialogMessage()).toBe('您的电子发票开具申请已提交成功，一工作日内工作人员会将电子发票发送到您的手机及预留的电子邮箱，请及时查收。'));
    act(() => void fireEvent.click(screen.getByText('我知道了')));
    await waitFor(() => expect(submitButton().textContent).toBe('已提交'));
    // Once accepted, both the button and the fields are disabled, so the same form cannot be sent
    // a second time.
    expect(submitButton().disabled).toBe(true);
    expect((await field('请输入个人名称')).disabled).toBe(true);
    // The page stays until the customer leaves it.
    expect(screen.getByRole('heading', { name: '开发票' })).toBeTruthy();
  });
});
