import { useRef } from 'react';
import { Colours } from './Colours';
import { EdgeInsets, InputBorder } from './InputDecoration';
import { LightTextField } from './LightTextField';
import type { TextEditingController } from './TextEditingController';
import { LengthLimitingTextInputFormatter } from './TextInputFormatter';

export interface ItemTextFieldProps {
  text: string;
  hint: string;
  controller?: TextEditingController;
  onChange: (text: string) => void;
  /** In characters; 65535 for no practical limit. */
  maxLength: number;
}

/**
 * A labelled one-line input row on white. Label, hint, controller and callback are the ones the row was
 * first shown with, so a page that rebuilds with a fresh controller does not reset what is being typed.
 */
export function ItemTextField(props: ItemTextFieldProps) {
  const first = useRef(props).current;
  const { text, hint, controller, onChange } = first;
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: Colours.white }}>
      <span style={{ color: Colours.text, fontSize: 15, padding: '14px 15px 14px 16px', flex: 'none' }}>{text}</span>
      <div style={{ flex: 1, minWidth: 0, marginRight: 16 }}>
        <LightTextField
          controller={controller}
          onChanged={onChange}
          minLines={1}
          maxLines={1}
          style={{ color: Colours.text, fontSize: 15 }}
          inputFormatters={[new LengthLimitingTextInputFormatter(props.maxLength)]}
          decoration={{
            border: InputBorder.none,
            contentPadding: EdgeInsets.only({ left: 10, bottom: 14 }),
            labelText: hint,
            labelStyle: { color: Colours.secondary, fontSize: 15 },
            floatingLabelBehavior: 'never',
          }}
        />
      </div>
    </div>
  );
}
