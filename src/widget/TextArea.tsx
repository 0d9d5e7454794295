import type { CSSProperties } from 'react';
import { LightTextField, type TextFieldLook, type TextInputAction } from './LightTextField';

export interface TextAreaProps extends TextFieldLook {
  value: string;
  onChanged: (text: string) => void;
  /** "done" by default: the action key closes the keyboard; `newline` breaks the line instead. */
  textInputAction?: TextInputAction;
  style?: CSSProperties;
}

/**
 * The multi-line field of the forms (an evaluation, a reason, a remark): five lines at first, growing up to a
 * hundred, with the multi-line keyboard; its look (borders, insets, hint) is the form's own.
 *
 *   <TextArea value={reason} onChanged={setReason} hint="请输入详细的换教练原因" border={noBorder} />
 */
export function TextArea({ textInputAction = 'done', ...look }: TextAreaProps) {
  return <LightTextField keyboardType="multiline" minLines={5} maxLines={100} textInputAction={textInputAction} {...look} />;
}
