/*
 * Draws the three icons of the account forms as inline SVG in one fill colour. They are hidden
 * from screen readers, so the button around an icon has to carry the name, by its label or its
 * text.
 */
import { Colours } from '#/widget/Tokens';

/** The grey clear button's cross in a circle. */
export function ClearIcon({ size = 20, color = Colours.clearIcon }: { size?: number; color?: string }) {
  // The cross runs against the circle's direction, so the fill leaves it open and the background
  // shows through. `size` scales the fixed 24-unit drawing.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

/** WeChat's two speech bubbles, in white for the brand-blue button. */
export function WeChatIcon({ size = 24, color = Colours.white }: { size?: number; color?: string }) {
  // The second path is the smaller bubble at the lower right; the eyes of both bubbles are holes,
  // so they take the button's colour.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <path
        fill={color}
        d="M12.2 5C6.6 5 2 8.8 2 13.6c0 2.7 1.5 5.1 3.9 6.7l-1 3 3.4-1.8c1.2.3 2.5.5 3.9.5h.6a7.6 7.6 0 0 1-.3-2.1c0-4.6 4.4-8.3 9.8-8.3h.6C22 7.8 17.6 5 12.2 5zm-3.4 4.4a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6zm6.9 0a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z"
      />
      <path
        fill={color}
        d="M30 19.8c0-4-3.9-7.2-8.6-7.2s-8.6 3.2-8.6 7.2 3.9 7.2 8.6 7.2c1 0 2-.1 2.9-.4l2.8 1.5-.8-2.5c2.1-1.3 3.7-3.4 3.7-5.8zm-11.5-1.3a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2zm5.8 0a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2z"
      />
    </svg>
  );
}

/** The eye of the password fields: grey while the characters are hidden, brand blue while shown. */
export function EyeIcon({ size = 24, color }: { size?: number; color: string }) {
  // `color` has no default because it tells the state: the caller must choose it from its own
  // flag. The icon's shape stays the same in both states.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
      />
    </svg>
  );
}
