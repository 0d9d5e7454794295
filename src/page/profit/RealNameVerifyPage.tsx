/*
 * Renders a three-row form and sends it for verification once the local checks pass. The typed
 * texts sit in `form` and the outcome of the latest check in `messages`; both share the same keys,
 * so a row finds its text and its message by one field name. A tap on the button runs the rules,
 * stores their outcome and then either stops or starts the mutation, whose success shows a toast
 * and closes the page.
 */
import { useState } from 'react';
import { useClosePage } from '#/nav/useClosePage';
import { fieldFailures } from '#/utils/FormRules';
import { ToastUtil } from '#/utils/ToastUtil';
import { LightTextField, noBorder } from '#/widget/LightTextField';
import { PageScaffold } from '#/widget/PageScaffold';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { realNameRules } from './RealNameRules';
import { useRealNameVerify, type RealNameForm } from './queries';

type Field = keyof RealNameForm;

/** The rows, top to bottom. */
const ROWS: readonly { field: Field; label: string }[] = [
  { field: 'name', label: '姓名' },
  { field: 'idcard', label: '身份证号' },
  { field: 'alipay', label: '支付宝账号' },
];

/**
 * Empty strings rather than missing values, because the rules compare with '' and read
 * `idcard.length`.
 */
const EMPTY: RealNameForm = { name: '', idcard: '', alipay: '' };
/**
 * Null means "no message", the same value `submit` tests for before it sends.
 */
const NO_MESSAGES: Record<Field, string | null> = { name: null, idcard: null, alipay: null };

const styles = {
  body: { padding: Space.l },
  heading: { fontSize: FontSize.title, color: Colours.text },
  note: { marginTop: Space.xs, fontSize: FontSize.small, color: Colours.hint },
  row: { display: 'flex', alignItems: 'flex-start', gap: Space.m, paddingTop: Space.m, borderBottom: `0.5px solid ${Colours.divider}` },
  label: { flex: 'none', width: 84, lineHeight: '44px', fontSize: FontSize.field, color: Colours.text },
  input: { flex: 1, minWidth: 0 },
  field: { fontSize: FontSize.field, color: Colours.text },
  message: { paddingBottom: Space.s, textAlign: 'right', fontSize: FontSize.small, color: Colours.rewardRed },
  submit: { width: '100%', height: BUTTON_HEIGHT, marginTop: Space.xxl, border: 0, borderRadius: Radius.button, background: Colours.dialogBlue, color: Colours.white, fontSize: FontSize.large },
} as const;

/** The legal name, identity-card number and Alipay account that withdrawals are paid to, sent once for verification. */
export function RealNameVerifyPage() {
  const close = useClosePage();
  const [form, setForm] = useState(EMPTY);
  // Shown only after a tap on "提交", and refreshed at each.
  const [messages, setMessages] = useState(NO_MESSAGES);
  // The hook runs this callback last, after it has marked the shown summary as verified and fired
  // the event. On a refusal the hook shows the dialog itself, and the page stays open with its
  // texts.
  const verify = useRealNameVerify({
    onSuccess: () => {
      ToastUtil.showToast('实名认证通过!');
      close();
    },
  });

  const submit = () => {
    const failures = fieldFailures(realNameRules, form);
    // Stored before the early return, so that a tap that passes also clears the messages of the
    // one before. With a name, a 17-character number and no account, two rows get a message and
    // nothing is sent.
    setMessages(failures);
    if (Object.values(failures).some((m) => m !== null)) return;
    verify.mutate(form);
  };

  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title="实名认证" />}>
      <div style={styles.body}>
        <div style={styles.heading}>请填写您真实的身份信息</div>
        <div style={styles.note}>通过后信息不可更改</div>
        {ROWS.map(({ field, label }) => (
          <div key={field} style={styles.row}>
            <span style={styles.label}>{label}</span>
            <div style={styles.input}>
              <LightTextField
                value={form[field]}
                onChanged={(text) => setForm((f) => ({ ...f, [field]: text }))}
                keyboardType="text"
                textAlign="right"
                hint="请输入"
                semanticLabel={label}
                style={styles.field}
                border={noBorder}
              />
              {messages[field] && <div style={styles.message}>{messages[field]}</div>}
            </div>
          </div>
        ))}
        <button type="button" onClick={submit} style={styles.submit}>
          提交
        </button>
      </div>
    </PageScaffold>
  );
}
