import { useState } from 'react';
import { Colours } from '#/utils/Colours';

export interface CustomRadioButtonProps<V> {
  buttonLables: string[];
  buttonValues: V[];
  radioButtonValue: (value: V) => void;
  buttonColor?: string;
  selectedColor?: string;
  hight?: number;
}

/** A row of pill buttons of which one is selected; the first label is selected at first. */
export function CustomRadioButton<V>({
  buttonLables,
  buttonValues,
  radioButtonValue,
  buttonColor = Colours.white,
  selectedColor = Colours.radioSelected,
  hight = 35,
}: CustomRadioButtonProps<V>) {
  // Keyed by label, not position, so new labels keep the selection only where the label still stands.
  const [selected, setSelected] = useState(buttonLables[0]);
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'flex-start' }}>
      {buttonLables.map((label, i) => {
        const on = label === selected;
        return (
          <div key={i} style={{ background: on ? selectedColor : buttonColor, borderRadius: 50, margin: 4 }}>
            <button
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => {
                radioButtonValue(buttonValues[i]);
                setSelected(label);
              }}
              style={{
                height: hight,
                minWidth: 80,
                padding: '0 16px',
                background: 'transparent',
                border: `1px solid ${on ? Colours.brandBlue : Colours.hint}`,
                borderRadius: 20,
                color: on ? Colours.white : Colours.hint,
                fontSize: 15,
              }}
            >
              {label}
            </button>
          </div>
        );
      })}
    </div>
  );
}
