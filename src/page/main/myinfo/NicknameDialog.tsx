import type { CSSProperties } from 'react';
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { useClosePage } from '#/nav/useClosePage';
import { ToastUtil } from '#/utils/ToastUtil';
import { LightTextField } from '#/widget/LightTextField';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { useUpdateUserInfo } from './queries';

const dialogTitle: CSSProperties = { fontSize: FontSize.large, color: Colours.text, marginBottom: Space.s };

/** The longest nickname, in UTF-16 code units as the field counts them. */
export const NICKNAME_MAX = 8;

/** What stops a nickname, in the order the rules are tried; null when it may be sent. Spaces count as typed. */
export function nicknameProblem(name: string): string | null {
  if (name.length === 0) return '昵称不能为空';
  if (name.length > NICKNAME_MAX) return '昵称长度不能超过8个字';
  return null;
}

export interface NicknameDialogProps {
  /** The text the page kept from the last time the dialog was open. */
  pending: string;
  /** Every change of the field, for the page to keep. */
  onChanged: (text: string) => void;
}

/** The nickname dialog: a failure leaves it open with the text; a success closes it. */
export function NicknameDialog({ pending, onChanged }: NicknameDialogProps) {
  const [text, setText] = useState(pending);
  const close = useClosePage();
  const update = useUpdateUserInfo({
    onSuccess: () => {
      ToastUtil.showToast('修改成功');
      close();
    },
    onError: () => ToastUtil.showToast('修改失败'),
  });
  const confirm = () => {
    const problem = nicknameProblem(text);
    if (problem) ToastUtil.showToast(problem);
    else update.mutate(text);
  };
  return (
    <Dialog
      getContainer={null}
      visible
      aria-label="请输入昵称"
      closeOnAction={false}
      onClose={close}
      content={
        <div>
          <div style={dialogTitle}>请输入昵称</div>
          <LightTextField
            value={text}
            onChanged={(t) => {
              setText(t);
              onChanged(t);
            }}
            onSubmitted={confirm}
            hint="请输入昵称"
            autoFocus
          />
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: Colours.hint }, onClick: close },
          { key: 'confirm', text: '确定', style: { color: Colours.dialogBlue }, onClick: confirm },
        ],
      ]}
    />
  );
}
