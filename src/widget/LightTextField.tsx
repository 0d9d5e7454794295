import { Input, TextArea } from 'antd-mobile';
import { useId, useReducer, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Colours, FontSize } from './Tokens';
import { applyFormatters, type TextInputFormatter } from './TextInputFormatter';

export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword';
export type TextInputAction = 'done' | 'go' | 'search' | 'send' | 'next' | 'previous' | 'newline';

/** The line around or under a field; `none` draws nothing. */
export interface InputBorder {
  kind: 'none' | 'underline' | 'outline';
  color?: string;
  width?: number;
  /** In pixels, or a CSS radius for each corner ("4px 4px 0 0"). */
  radius?: number | string;
}

export const noBorder: InputBorder = { kind: 'none' };

/** How a field looks around its text: hint, label, borders, insets and the views at its ends. */
export interface TextFieldLook {
  /** Shown inside the field while it is empty; also the field's accessible name when it has no label. */
  hint?: string;
  hintStyle?: CSSProperties;
  label?: string;
  labelStyle?: CSSProperties;
  /** `auto`: the label moves above the text once the field has focus or text; `never`: it stays inside and hides once there is text. */
  labelFloats?: 'auto' | 'never' | 'always';
  /** Around the text, as CSS padding. */
  padding?: number | string;
  border?: InputBorder;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  prefix?: ReactNode;
  suffix?: ReactNode;
  disabled?: boolean;
  /** The field's accessible name where a label beside it, not its hint, says what it is for. */
  semanticLabel?: string;
}

export interface LightTextFieldProps extends TextFieldLook {
  /** The text shown; the caller keeps it and takes each change through `onChanged`. Without it the field keeps its own text. */
  value?: string;
  /** Called on every change, with the text after the formatters; not called when they refuse the edit. */
  onChanged?: (text: string) => void;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** Plain text for one line, multi-line text otherwise. */
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  style?: CSSProperties;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  obscureText?: boolean;
  /** 1 by default; null lets the field grow without limit. */
  maxLines?: number | null;
  minLines?: number;
  inputFormatters?: readonly TextInputFormatter[];
  autoFocus?: boolean;
}

const inputModes: Record<TextInputType, { type?: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }> = {
  text: { inputMode: 'text' },
  multiline: { inputMode: 'text' },
  number: { inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  datetime: { inputMode: 'text' },
  emailAddress: { inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  visiblePassword: { inputMode: 'text' },
};

// Actions that finish the editing: the keyboard goes away after the submit.
const closingActions = new Set<TextInputAction>(['done', 'go', 'search', 'send']);

const defaultUnderline: InputBorder = { kind: 'underline', color: 'rgba(0,0,0,0.42)', width: 1 };
const defaultFocusedUnderline: InputBorder = { kind: 'underline', color: Colours.brandBlue, width: 2 };

function borderCss(border: InputBorder): CSSProperties {
  if (border.kind === 'none') return { border: 'none' };
  const line = `${border.width ?? 1}px solid ${border.color ?? Colours.secondary}`;
  const borderRadius = border.radius ?? (border.kind === 'outline' ? 4 : 0);
  return border.kind === 'outline' ? { border: line, borderRadius } : { border: 'none', borderBottom: line, borderRadius };
}

function pickBorder(look: TextFieldLook, focused: boolean): InputBorder {
  if (focused) return look.focusedBorder ?? look.border ?? defaultFocusedUnderline;
  return look.enabledBorder ?? look.border ?? defaultUnderline;
}

/** Read by assistive technology, not drawn. */
const unseen: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

const isComposingKey = (e: KeyboardEvent) => e.nativeEvent.isComposing || e.keyCode === 229;

const overlayBase: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  pointerEvents: 'none',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The app's text field: the standard single- or multi-line field with the light keyboard, controlled by `value`
 * and `onChanged` (or keeping its own text without `value`).
 *
 *   const [phone, setPhone] = useState('');
 *   <LightTextField value={phone} onChanged={setPhone} keyboardType="phone" hint="请输入手机号" />
 */
export function LightTextField(props: LightTextFieldProps) {
  const { value, onChanged, onSubmitted, keyboardType, textInputAction, style, textAlign = 'start', obscureText = false, maxLines = 1 } = props;
  const { minLines, inputFormatters, autoFocus = false, hint, label, disabled = false } = props;
  const [own, setOwn] = useState('');
  const text = value ?? own;
  // A refused edit leaves the text as it was: drawing again puts it back into the input.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Text the input method is still composing: shown, but neither filtered nor reported until it is done.
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const [focused, setFocused] = useState(false);
  const fieldId = useId();

  const multiline = maxLines !== 1;
  const kind = keyboardType ?? (multiline ? 'multiline' : 'text');
  const action: TextInputAction = textInputAction ?? (multiline ? 'newline' : 'done');
  const shownText = draft ?? text;

  const commit = (next: string) => {
    setDraft(null);
    const formatted = applyFormatters(inputFormatters, text, next);
    if (formatted === text) return redraw();
    if (value === undefined) setOwn(formatted);
    onChanged?.(formatted);
  };

  const keyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || isComposingKey(e) || action === 'newline') return;
    e.preventDefault();
    onSubmitted?.(text);
    if (closingActions.has(action)) e.currentTarget.blur();
  };

  const empty = shownText.length === 0;
  const floating = props.labelFloats ?? 'auto';
  const labelFloats = floating === 'always' || (floating === 'auto' && (focused || !empty));
  const showLabelInside = !!label && !labelFloats && empty;
  const showHint = !!hint && empty && (!label || labelFloats);
  const border = pickBorder(props, focused && !disabled);
  const padding = props.padding ?? (border.kind === 'outline' ? '16px 12px' : '12px 0');
  const align = textAlign === 'start' ? 'left' : textAlign === 'end' ? 'right' : textAlign;
  const fontSize = style?.fontSize ?? FontSize.large;
  const fieldVars = {
    '--font-size': typeof fontSize === 'number' ? `${fontSize}px` : String(fontSize),
    '--color': style?.color ?? Colours.text,
    '--text-align': align,
  } as CSSProperties;
  const overlay: CSSProperties = { ...overlayBase, textAlign: align, fontSize };
  const accessibleName = props.semanticLabel ?? label ?? hint;
  // What the one-line and the multi-line field take alike.
  const shared = {
    value: shownText,
    onChange: (next: string) => (composing.current ? setDraft(next) : commit(next)),
    onKeyDown: keyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onCompositionStart: () => void (composing.current = true),
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      commit(e.currentTarget.value);
    },
    disabled,
    autoFocus,
    enterKeyHint: action === 'newline' ? 'enter' : action,
    'aria-label': accessibleName,
    style: { ...fieldVars, ...style },
  } as const;

  return (
    <div style={{ display: 'flex', alignItems: 'center', ...borderCss(border), opacity: disabled ? 0.38 : 1 }}>
      {props.prefix}
      <div style={{ flex: 1, minWidth: 0, position: 'relative', padding }}>
        {label && labelFloats && <div style={{ fontSize: FontSize.small, color: focused ? Colours.brandBlue : Colours.secondary, ...props.labelStyle }}>{label}</div>}
        <div style={{ position: 'relative' }}>
          {showLabelInside && <span style={{ ...overlay, color: Colours.secondary, ...props.labelStyle }}>{label}</span>}
          {showHint && <span style={{ ...overlay, color: Colours.hint, ...props.hintStyle }}>{hint}</span>}
          {multiline ? (
            // The kit's multi-line field puts an aria-label on its wrapper, not on the text area: a label names it.
            <>
              {accessibleName && (
                <label htmlFor={fieldId} style={unseen}>
                  {accessibleName}
                </label>
              )}
              <TextArea {...shared} aria-label={undefined} id={fieldId} rows={minLines ?? maxLines ?? 1} autoSize={{ minRows: minLines ?? maxLines ?? 1, maxRows: maxLines ?? undefined }} />
            </>
          ) : (
            <Input
              {...shared}
              type={obscureText ? 'password' : (inputModes[kind].type ?? 'text')}
              inputMode={inputModes[kind].inputMode}
              autoCapitalize={kind === 'visiblePassword' || kind === 'url' ? 'off' : undefined}
            />
          )}
        </div>
      </div>
      {props.suffix}
    </div>
  );
}
