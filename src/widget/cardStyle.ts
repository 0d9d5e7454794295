import type { CSSProperties } from 'react';
import { Colours, Radius } from '#/widget/Tokens';

/** A white card on a grey page: its ground and corners. The page adds its own margin, padding and shadow. */
export const cardStyle: CSSProperties = { background: Colours.white, borderRadius: Radius.card };

/** A layer over the whole of its positioned parent. */
export const fillParent: CSSProperties = { position: 'absolute', inset: 0 };
