/*
 * Draws the invoice form of one order and sends it. The caller's record seeds a local copy, which
 * the fields and radio buttons edit; pressing the button runs invoiceErrors over that copy. Any
 * message stops the submission and appears under its field. With none, the copy is written back
 * into the caller's record, which then goes to the mutation. The callback given to the mutation
 * locks the form through the editable flag, which this component never sets back to true.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { InvoiceVo } from '#/bean/InvoiceVo';
import { DialogUtil } from '#/utils/DialogUtil';
import { CustomRadioButton } from '#/widget/CustomRadioButton';
import { LightTextField, noBorder, type TextInputType } from '#/widget/LightTextField';
import { PageScaffold } from '#/widget/PageScaffold';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { invoiceErrors, type InvoiceErrors, type InvoiceField, type InvoiceForm } from './InvoiceRules';
import { useSubmitInvoice } from './queries';

const SUBMITTED =
  '您的电子发票开具申请已提交成功，一工作日内工作人员会将电子发票发送到您的手机及预留的电子邮箱，请及时查收。';
/**
 * Indexed by contentType, so the order must match the radio values: 0 shows the goods-details
 * note, 1 the goods-category note. A value outside the list shows an empty note.
 */
const CONTENT_NOTES = [
  '发票内容将显示详细商品名称与价格信息，发票金额为实际支付金额，不含虚拟资产、优惠等扣减金额。',
  '发票内容将显示本单商品所属类别及价格信息，发票金额为实际支付金额，不含虚拟资产、优惠等扣减金额。',
];

const section: CSSProperties = { background: Colours.white, marginTop: Space.s };
const row: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: Space.m, padding: `${Space.m}px ${Space.l}px`, borderBottom: `1px solid ${Colours.dividerLight}` };
/**
 * The line height of 36px equals the minimum height of the value column, so a one-line value sits
 * level with its label. When a note or error makes the value taller, the label stays at the top
 * because the row aligns its children to the start.
 */
const label: CSSProperties = { flex: 'none', width: 96, fontSize: FontSize.field, color: Colours.text, lineHeight: '36px' };
const value: CSSProperties = { flex: 1, minWidth: 0, minHeight: 36, display: 'flex', flexDirection: 'column', justifyContent: 'center' };
const note: CSSProperties = { fontSize: FontSize.small, color: Colours.hint, marginTop: Space.xs, lineHeight: 1.5 };
const heading: CSSProperties = { padding: `${Space.m}px ${Space.l}px 0`, fontSize: FontSize.field, fontWeight: 'bold', color: Colours.text };
const errorText: CSSProperties = { fontSize: FontSize.small, color: Colours.error, marginTop: 2 };
const fieldText: CSSProperties = { fontSize: FontSize.field, color: Colours.text };
const bottom: CSSProperties = { padding: `${Space.s}px ${Space.l}px`, background: Colours.pageBackground };
const submitButton = (editable: boolean): CSSProperties => ({
  display: 'block',
  width: '100%',
  height: BUTTON_HEIGHT,
  border: 0,
  borderRadius: Radius.button,
  background: editable ? Colours.amount : Colours.divider,
  color: Colours.white,
  fontSize: FontSize.large,
});

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={row}>
      <span style={label}>{title}</span>
      <div style={value}>{children}</div>
    </div>
  );
}

interface FieldProps {
  title: string;
  /**
   * Null means nothing was typed; Field hands the input an empty string instead, while the form
   * keeps the null.
   */
  text: string | null;
  onChange: (text: string) => void;
  error: string | undefined;
  enabled: boolean;
  keyboardType?: TextInputType;
}

/** A labelled text field with its rule's message under it. */
function Field({ title, text, onChange, error, enabled, keyboardType }: FieldProps) {
  // The hint is built from the title, so "收票人手机" gives "请输入收票人手机". A changed title changes both
  // texts together.
  return (
    <Row title={title}>
      <LightTextField value={text ?? ''} onChanged={onChange} hint={`请输入${title}`} keyboardType={keyboardType} disabled={!enabled} border={noBorder} padding="6px 0" style={fieldText} />
      {error && <div style={errorText}>{error}</div>}
    </Row>
  );
}

/**
 * "开发票": an electronic ordinary invoice for one order. Every rule runs when "提交" is pressed and each failing field
 * says why under itself; once sent, the form is locked and the button reads "已提交".
 */
export function InvoicePage({ orderId, invoice }: { orderId: number; invoice: InvoiceVo }) {
  // The initialiser runs on the first render only: typing leaves the caller's record untouched
  // until a submission passes the rules, and a different invoice passed to a mounted page does not
  // refill the form.
  const [form, setForm] = useState<InvoiceForm>(() => ({
    titleType: invoice.titleType,
    contentType: invoice.contentType,
    name: invoice.name,
    identifier: invoice.identifier,
    telephone: invoice.telephone,
    email: invoice.email,
  }));
  // Starts empty, so an untouched form shows no messages before the first press.
  const [errors, setErrors] = useState<InvoiceErrors>({});
  const [editable, setEditable] = useState(true);
  const submit = useSubmitInvoice(() => {
    DialogUtil.showErrorMsg(0, SUBMITTED);
    setEditable(false);
  });

  const change = (field: InvoiceField) => (text: string) => {
    // The updater form builds on the latest state, so changing one field cannot bring back an
    // older value of another.
    setForm((f) => ({ ...f, [field]: text }));
    // The rules run again only on "提交"; an edited field no longer shows its old message.
    setErrors(({ [field]: _, ...rest }) => rest);
  };
  // Binds one field name to its text, handler, message and lock, so the four cannot be mixed up
  // between fields.
  const fieldProps = (field: InvoiceField) => ({ text: form[field], onChange: change(field), error: errors[field], enabled: editable });

  const onSubmit = () => {
    // Takes the focus off the field being typed in; the optional calls cover a page with no active
    // element or one without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The result is kept in a local because the errors state still holds the previous messages
    // until the next render.
    const found = invoiceErrors(form);
    setErrors(found);
    // One failing field is enough to stop here: a bad email alone gives one key, and neither the
    // caller's record nor the server sees the form.
    if (Object.keys(found).length > 0) return;
    // The caller's record carries what was sent; the title name goes out as both name and company.
    Object.assign(invoice, { ...form, orderId, company: form.name });
    submit.mutate(invoice);
  };

  // The text fields are locked through their enabled flag. The radio buttons get no such flag, so
  // pointerEvents on both sections is what stops taps on them after the form is locked.
  return (
    <PageScaffold
      appBar={<WhiteAppBar title="开发票" />}
      bottomBar={
        <div style={bottom}>
          <button type="button" disabled={!editable} style={submitButton(editable)} onClick={onSubmit}>
            {editable ? '提交' : '已提交'}
          </button>
        </div>
      }
    >
      <div style={{ ...section, pointerEvents: editable ? undefined : 'none' }}>
        <Row title="发票类型">
          <div style={fieldText}>电子普通发票</div>
          <div style={note}>澄屿车会启用电子普通发票，与纸质普通发票具备同等法律效力，申请后一工作日内开具</div>
        </Row>
        <Row title="发票抬头">
          <CustomRadioButton buttonLables={['个人', '单位']} buttonValues={[0, 1]} radioButtonValue={(titleType) => setForm((f) => ({ ...f, titleType }))} hight={30} />
        </Row>
        <Field title={form.titleType === 0 ? '个人名称' : '公司名称'} {...fieldProps('name')} />
        {form.titleType === 1 && <Field title="纳税人识别号" {...fieldProps('identifier')} />}
      </div>
      <div style={{ ...section, pointerEvents: editable ? undefined : 'none' }}>
        <div style={heading}>收票人信息</div>
        <Field title="收票人手机" keyboardType="phone" {...fieldProps('telephone')} />
        <Field title="收票人邮箱" keyboardType="emailAddress" {...fieldProps('email')} />
        <Row title="发票内容">
          <CustomRadioButton buttonLables={['商品明细', '商品类别']} buttonValues={[0, 1]} radioButtonValue={(contentType) => setForm((f) => ({ ...f, contentType }))} hight={30} />
          <div style={note}>{CONTENT_NOTES[form.contentType] ?? ''}</div>
        </Row>
      </div>
    </PageScaffold>
  );
}
