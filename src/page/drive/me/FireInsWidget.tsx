/*
 * Draws the coach-change form and holds its single piece of state, the reason being typed. Each
 * edit in the text area replaces that state, and a press of the button hands the current value to
 * the page's callback. Checking and sending are the callback's work, so the form shows no error of
 * its own and keeps its text when a request is refused.
 */
import { useState } from 'react';
import { noBorder } from '#/widget/LightTextField';
import { TextArea } from '#/widget/TextArea';
import { BUTTON_HEIGHT, Colours, FontSize, Space } from '#/widget/Tokens';

/** What the request form asks of its page. */
export interface FireInsWidgetCallBack {
  /** The reason as typed: absent until the first edit. */
  fireIns(reason: string | null): void;
}

/**
 * The scrolling part takes all the height the button leaves, so the button stays at the bottom
 * while a long form scrolls above it.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', height: '100%' },
  scroll: { flex: 1, overflowY: 'auto' },
  tips: { padding: `${Space.m}px ${Space.l}px`, fontSize: FontSize.body, color: Colours.amount },
  ins: { display: 'flex', justifyContent: 'space-between', padding: `${Space.l}px`, background: Colours.white, fontSize: FontSize.field, color: Colours.text },
  insName: { color: Colours.secondary },
  label: { padding: `${Space.l}px ${Space.l}px ${Space.s}px`, fontSize: FontSize.field, color: Colours.text },
  remark: { padding: `${Space.s}px ${Space.l}px`, background: Colours.white },
  send: { flex: 'none', width: '100%', height: BUTTON_HEIGHT + 4, border: 0, background: Colours.dialogBlue, color: Colours.white, fontSize: FontSize.large },
} as const;

/** The coach-change request: the warning, the current coach, the reason, and "提交申请", which is always enabled. */
export function FireInsWidget({ callBack, name }: { callBack: FireInsWidgetCallBack; name: string }) {
  // Null means never edited, and an empty string means typed and then cleared. The text area gets
  // '' in place of null, but the callback receives the value as it is.
  const [reason, setReason] = useState<string | null>(null);
  return (
    <div style={styles.column}>
      <div style={styles.scroll}>
        <div style={styles.tips}>提示：学员更换教练需要人工审核处理</div>
        <div style={styles.ins}>
          <span>当前教练</span>
          <span style={styles.insName}>{name}</span>
        </div>
        <div style={styles.label}>换教练原因</div>
        <div style={styles.remark}>
          <TextArea value={reason ?? ''} onChanged={setReason} hint="请输入详细的换教练原因" border={noBorder} />
        </div>
      </div>
      <button type="button" style={styles.send} onClick={() => callBack.fireIns(reason)}>
        提交申请
      </button>
    </div>
  );
}
