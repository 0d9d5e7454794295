import { useState } from 'react';
import { LightTextField, noBorder } from './LightTextField';
import { LengthLimitingTextInputFormatter } from './TextInputFormatter';
import { Colours, FontSize, Space } from './Tokens';

export interface ItemTextFieldProps {
  text: string;
  hint: string;
  /** The text in the field; without it the row keeps its own. */
  value?: string;
  onChange: (text: string) => void;
  /** In characters; 65535 for no practical limit. */
  maxLength: number;
}

const row = { display: 'flex', alignItems: 'center', background: Colours.white } as const;
const labelStyle = { color: Colours.text, fontSize: FontSize.field, padding: `14px 15px 14px ${Space.l}px`, flex: 'none' } as const;
const fieldText = { color: Colours.text, fontSize: FontSize.field } as const;
const hintStyle = { color: Colours.secondary, fontSize: FontSize.field } as const;

/**
 * A labelled one-line input row on white. Label and hint are the ones the row was first shown with; the limit is
 * the latest. The text is the caller's (`value`, `onChange`), so a page that draws again never resets what is typed.
 */
export function ItemTextField({ text: label, hint: firstHint, value, onChange, maxLength }: ItemTextFieldProps) {
  const [{ text, hint }] = useState({ text: label, hint: firstHint });
  const limit = [new LengthLimitingTextInputFormatter(maxLength)];
  return (
    <div style={row}>
      <span style={labelStyle}>{text}</span>
      <div style={{ flex: 1, minWidth: 0, marginRight: Space.l }}>
        <LightTextField
          value={value}
          onChanged={onChange}
          minLines={1}
          maxLines={1}
          style={fieldText}
          inputFormatters={limit}
          border={noBorder}
          padding="0 0 14px 10px"
          label={hint}
          labelStyle={hintStyle}
          labelFloats="never"
        />
      </div>
    </div>
  );
}
