import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { Colours } from './Colours';
import type { FocusNode } from './FocusNode';
import { EdgeInsets, type InputBorder, type InputDecoration } from './InputDecoration';
import { TextEditingController } from './TextEditingController';
import { applyFormatters, type TextInputFormatter } from './TextInputFormatter';

export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword';
export type TextInputAction = 'done' | 'go' | 'search' | 'send' | 'next' | 'previous' | 'newline';

export interface LightTextFieldProps {
  decoration?: InputDecoration;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Plain text for one line, multi-line text otherwise. */
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  style?: CSSProperties;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  obscureText?: boolean;
  /** 1 by default; null lets the field grow without limit. */
  maxLines?: number | null;
  minLines?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputFormatters?: TextInputFormatter[];
  autofocus?: boolean;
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
  const r = border.radius ?? (border.kind === 'outline' ? 4 : 0);
  const borderRadius = typeof r === 'number' ? r : `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  return border.kind === 'outline' ? { border: line, borderRadius } : { border: 'none', borderBottom: line, borderRadius };
}

function pickBorder(d: InputDecoration, focused: boolean): InputBorder {
  if (focused) return d.focusedBorder ?? (d.border ? d.border : defaultFocusedUnderline);
  return d.enabledBorder ?? d.border ?? defaultUnderline;
}

const isComposingKey = (e: KeyboardEvent) => e.nativeEvent.isComposing || e.keyCode === 229;

/**
 * The app's text field: the standard single- or multi-line field with the light keyboard. Without a
 * controller it keeps its own text.
 */
export function LightTextField({
  decoration = {},
  controller,
  focusNode,
  keyboardType,
  textInputAction,
  style,
  textAlign = 'start',
  obscureText = false,
  maxLines = 1,
  minLines,
  onChanged,
  onSubmitted,
  inputFormatters,
  autofocus = false,
}: LightTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const text = controller ?? own;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Text the input method is still composing: shown, but neither filtered nor reported until it is done.
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<InputRef>(null);
  const areaRef = useRef<TextAreaRef>(null);

  useEffect(() => {
    let live = true;
    // A page may set the text while it renders; the field follows on the next turn.
    const listener = () => queueMicrotask(() => live && rerender());
    text.addListener(listener);
    return () => {
      live = false;
      text.removeListener(listener);
    };
  }, [text]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(inputRef.current?.nativeElement ?? areaRef.current?.nativeElement ?? null);
    return () => focusNode.attach(null);
  });

  const multiline = maxLines !== 1;
  const kind = keyboardType ?? (multiline ? 'multiline' : 'text');
  const action: TextInputAction = textInputAction ?? (multiline ? 'newline' : 'done');
  const enabled = decoration.enabled ?? true;
  const value = draft ?? text.text;
  const keyHint = action === 'newline' ? 'enter' : action;

  const commit = (next: string) => {
    setDraft(null);
    const old = text.text;
    const formatted = applyFormatters(inputFormatters, old, next);
    if (formatted === old) {
      rerender();
      return;
    }
    text.text = formatted;
    rerender();
    onChanged?.(formatted);
  };

  const change = (next: string) => (composing.current ? setDraft(next) : commit(next));

  const keyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || isComposingKey(e) || action === 'newline') return;
    e.preventDefault();
    onSubmitted?.(text.text);
    if (closingActions.has(action)) e.currentTarget.blur();
  };

  const focusEvents = {
    onFocus: () => (setFocused(true), focusNode?.setFocused(true)),
    onBlur: () => (setFocused(false), focusNode?.setFocused(false)),
    onCompositionStart: () => void (composing.current = true),
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      commit(e.currentTarget.value);
    },
  };

  const empty = value.length === 0;
  const floating = decoration.floatingLabelBehavior ?? 'auto';
  const labelFloats = floating === 'always' || (floating === 'auto' && (focused || !empty));
  const showLabelInside = !!decoration.labelText && !labelFloats && empty;
  const showHint = !!decoration.hintText && empty && (!decoration.labelText || labelFloats);
  const border = pickBorder(decoration, focused && enabled);
  const pad = decoration.contentPadding ?? (border.kind === 'outline' ? EdgeInsets.only({ left: 12, top: 16, right: 12, bottom: 16 }) : EdgeInsets.only({ top: 12, bottom: 12 }));
  const align = textAlign === 'start' ? 'left' : textAlign === 'end' ? 'right' : textAlign;
  const fontSize = style?.fontSize ?? 16;
  const fieldVars = {
    '--font-size': typeof fontSize === 'number' ? `${fontSize}px` : String(fontSize),
    '--color': style?.color ?? Colours.text,
    '--text-align': align,
  } as CSSProperties;
  const overlay: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: align,
    fontSize,
  };
  const name = decoration.labelText ?? decoration.hintText;
  // What the one-line and the multi-line field take alike.
  const shared = {
    value,
    onChange: change,
    onKeyDown: keyDown,
    ...focusEvents,
    disabled: !enabled,
    autoFocus: autofocus,
    enterKeyHint: keyHint,
    'aria-label': name,
  } as const;

  return (
    <div style={{ display: 'flex', alignItems: 'center', ...borderCss(border), opacity: enabled ? 1 : 0.38 }}>
      {decoration.prefixIcon}
      <div style={{ flex: 1, minWidth: 0, position: 'relative', padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` }}>
        {decoration.labelText && labelFloats && (
          <div style={{ fontSize: 12, color: focused ? Colours.brandBlue : Colours.secondary, ...decoration.labelStyle }}>{decoration.labelText}</div>
        )}
        <div style={{ position: 'relative' }}>
          {showLabelInside && <span style={{ ...overlay, color: Colours.secondary, ...decoration.labelStyle }}>{decoration.labelText}</span>}
          {showHint && <span style={{ ...overlay, color: Colours.hint, ...decoration.hintStyle }}>{decoration.hintText}</span>}
          {multiline ? (
            <TextArea
              ref={areaRef}
              {...shared}
              rows={minLines ?? maxLines ?? 1}
              autoSize={{ minRows: minLines ?? maxLines ?? 1, maxRows: maxLines ?? undefined }}
              style={{ ...fieldVars, ...style }}
            />
          ) : (
            <Input
              ref={inputRef}
              {...shared}
              type={obscureText ? 'password' : (inputModes[kind].type ?? 'text')}
              inputMode={inputModes[kind].inputMode}
              autoCapitalize={kind === 'visiblePassword' || kind === 'url' ? 'off' : undefined}
              style={{ ...fieldVars, ...style }}
            />
          )}
        </div>
      </div>
      {decoration.suffixIcon}
    </div>
  );
}
