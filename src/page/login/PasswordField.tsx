import { useState } from 'react';
import { LightTextField } from '#/widget/LightTextField';
import { Colours } from '#/widget/Tokens';
import { loginFieldLook, loginFieldStyle } from './LoginFieldLook';
import { EyeIcon } from './LoginIcons';

const eyeButton = { background: 'none', border: 0, padding: 4, display: 'flex' } as const;

/** One flag for all the password fields of a form: every eye inverts it, and all eyes show its colour. */
export function useHiddenFlag() {
  const [hidden, setHidden] = useState(true);
  return { hidden, toggle: () => setHidden((h) => !h), eyeColour: hidden ? Colours.grey : Colours.brandBlue };
}

export type HiddenFlag = ReturnType<typeof useHiddenFlag>;

/** A password field of the registration, reset and change forms: letters and digits, no length limit, an eye at its end. */
export function PasswordField({ value, onChanged, hint, flag }: { value: string; onChanged: (text: string) => void; hint: string; flag: HiddenFlag }) {
  return (
    <LightTextField
      value={value}
      onChanged={onChanged}
      keyboardType="url"
      obscureText={flag.hidden}
      style={loginFieldStyle}
      {...loginFieldLook(hint, {
        suffix: (
          <button type="button" aria-label={flag.hidden ? '显示密码' : '隐藏密码'} onClick={flag.toggle} style={eyeButton}>
            <EyeIcon color={flag.eyeColour} />
          </button>
        ),
      })}
    />
  );
}
