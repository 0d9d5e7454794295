import { Colours, FontSize, Space } from '#/widget/Tokens';

const button = { background: 'none', border: 0, color: Colours.black, fontSize: FontSize.body, padding: `10px ${Space.l}px 10px 10px` } as const;

/** A text action at the right of a white title bar. */
export function BarAction({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={button}>
      {text}
    </button>
  );
}
