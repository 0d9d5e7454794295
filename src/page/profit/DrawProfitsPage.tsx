/*
 * Takes an amount as typed digits, judges it against the balance when the button is tapped, and
 * sends it to the server. The text is turned into a number and checked by the functions of
 * `DrawRules`; a refused amount ends in a dialog and sends nothing. Only a successful application
 * shows the toast and closes the page.
 */
import { useState } from 'react';
import { useClosePage } from '#/nav/useClosePage';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { LightTextField, noBorder } from '#/widget/LightTextField';
import { PageScaffold } from '#/widget/PageScaffold';
import { priceText } from '#/widget/Price';
import { WholeEditTextInputFormatter } from '#/widget/TextInputFormatter';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { allDrawableText, canDraw, drawAmount, DRAW_REFUSED } from './DrawRules';
import { useApplyDraw } from './queries';

// A paste with anything but digits is refused whole: what is left of "0.5" would be another amount.
const DIGITS = [WholeEditTextInputFormatter.digitsOnly];

/**
 * `button` has no background here, because its colour depends on whether something has been typed.
 */
const styles = {
  card: { margin: Space.l, padding: Space.l, background: Colours.white, borderRadius: Radius.button * 2 },
  label: { fontSize: FontSize.large, color: Colours.text },
  field: { fontSize: FontSize.drawAmount, color: Colours.text },
  prefix: { fontSize: FontSize.drawAmount, color: Colours.text },
  divider: { height: 0.5, background: Colours.divider, margin: `${Space.xs}px 0 ${Space.m}px` },
  balance: { fontSize: FontSize.body, color: Colours.secondary },
  all: { background: 'none', border: 0, padding: 0, color: Colours.brandBlue, fontSize: FontSize.body },
  button: { width: '100%', height: BUTTON_HEIGHT, marginTop: Space.xl, border: 0, borderRadius: Radius.button, color: Colours.white, fontSize: FontSize.large },
} as const;

/** The withdrawal form for a balance the earnings page gave. An accepted application closes it. */
export function DrawProfitsPage({ drawable }: { drawable: number }) {
  const close = useClosePage();
  // Kept as text, not as a number, so that an empty field stays distinct from a typed "0".
  const [amount, setAmount] = useState('');
  // The button can be tapped once something is typed; the amount itself is judged on the tap.
  const enabled = amount !== '';
  // The toast comes first and the page closes after it. Until the application succeeds, nothing
  // here closes the form or clears the amount.
  const apply = useApplyDraw({
    onSuccess: () => {
      ToastUtil.showToast('提现申请已提交');
      close();
    },
  });

  const submit = () => {
    // Null when the text is no usable whole number. `canDraw` refuses null as well, so one check
    // covers every bad input and leaves `value` a plain number for the request. With a balance of
    // 12.5, "12" is sent and "13" brings up the dialog.
    const value = drawAmount(amount);
    if (!canDraw(value, drawable)) return DialogUtil.showErrorMsg(0, DRAW_REFUSED);
    apply.mutate(value);
  };

  // "全部提现" only fills the field and sends nothing. A balance of 0.8 fills in "0", which enables
  // the button but is refused on the tap.
  return (
    <PageScaffold appBar={<WhiteAppBar title="奖励提现" />}>
      <div style={styles.card}>
        <div style={styles.label}>提现金额</div>
        <LightTextField
          value={amount}
          onChanged={setAmount}
          keyboardType="number"
          inputFormatters={DIGITS}
          style={styles.field}
          prefix={<span style={styles.prefix}>¥ </span>}
          hint="请输入金额"
          border={noBorder}
        />
        <div style={styles.divider} />
        <div style={styles.balance}>
          当前奖励余额 {priceText(drawable, { sign: 'half' })}，
          <button type="button" style={styles.all} onClick={() => setAmount(allDrawableText(drawable))}>
            全部提现
          </button>
        </div>
        <button type="button" disabled={!enabled} onClick={submit} style={{ ...styles.button, background: enabled ? Colours.brandBlue : Colours.hint }}>
          提现
        </button>
      </div>
    </PageScaffold>
  );
}
