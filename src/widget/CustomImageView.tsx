import { useState, type CSSProperties } from 'react';
import { config } from '#/config';
import { Assets } from '#/platform/Assets';
import { Colours } from '#/utils/Colours';
import { useHeldWhileFlung } from './ScrollPace';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight';

export interface CustomImageViewProps {
  url?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  bgColor?: string;
  isRectrangle?: boolean;
  borderRadius?: number | string;
  /** Told when the picture has been drawn (true) or could not be loaded (false). */
  onLoaded?: (ok: boolean) => void;
  /** The first picture of its screen: asked for at once and before the others, not once it is scrolled to. */
  eager?: boolean;
  /**
   * May be asked for at the size it is drawn (`width` × `height` in device pixels), never larger than its address
   * names, where the build names the operator's resize rule (`VITE_PICTURE_RESIZE`); otherwise, and by default,
   * at the address as given.
   */
  drawnSize?: boolean;
  /** Accepted from callers that pass more; no effect. */
  [extra: string]: unknown;
}

// Addresses already shown once: a remounted view draws its background at once instead of flashing empty.
const loaded = new Set<string>();

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
};

/** The resize rule of a picture service that takes the size to draw from its address's `w` and `h` query keys. */
export const WH_QUERY = 'wh-query';

/**
 * The address at which a picture drawn at `width` × `height` CSS pixels is asked. Under the operator's resize rule
 * `rule` (the build's), an address naming a size in its `w` and `h` has them scaled down to cover the box; without
 * a rule the app knows, and for any other address, it is asked as given: an operator's picture service may sign
 * its addresses or give those keys another meaning.
 */
export function atDrawnSize(url: string, width: number, height: number, pixelRatio = globalThis.devicePixelRatio || 1, rule = config.pictureResize): string {
  if (rule !== WH_QUERY) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const [w, h] = ['w', 'h'].map((k) => {
    const v = parsed.searchParams.get(k);
    return v !== null && /^[1-9]\d*$/.test(v) ? Number(v) : 0;
  });
  if (!w || !h) return url;
  const scale = Math.max((width * pixelRatio) / w, (height * pixelRatio) / h);
  if (!(scale < 1)) return url;
  parsed.searchParams.set('w', String(Math.ceil(w * scale)));
  parsed.searchParams.set('h', String(Math.ceil(h * scale)));
  return parsed.toString();
}

// React 18 knows no fetchPriority property: the attribute is given as the page would write it.
const HIGH_PRIORITY = { fetchpriority: 'high' } as Record<string, string>;

interface NetworkPictureProps {
  url: string;
  box: CSSProperties;
  fit: BoxFit;
  bgColor: string;
  radius: CSSProperties['borderRadius'];
  onLoaded?: (ok: boolean) => void;
  eager?: boolean;
}

function NetworkPicture({ url, box, fit, bgColor, radius, onLoaded, eager = false }: NetworkPictureProps) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(loaded.has(url) ? 'ok' : 'loading');
  // One already shown is at hand and drawn at once; the others wait while their list is flung past them.
  const held = useHeldWhileFlung(eager || loaded.has(url));
  return (
    <div style={{ ...box, overflow: radius === undefined ? undefined : 'hidden', borderRadius: radius, background: state === 'ok' ? bgColor : undefined }}>
      {state !== 'failed' && !held && (
        <img
          src={url}
          alt=""
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          {...(eager ? HIGH_PRIORITY : undefined)}
          onLoad={(e) => {
            // Shown once decoded: made visible earlier, the box would be drawn blank for a frame.
            void e.currentTarget
              .decode()
              .catch(() => undefined)
              .then(() => {
                loaded.add(url);
                setState('ok');
                onLoaded?.(true);
              });
          }}
          onError={() => {
            setState('failed');
            onLoaded?.(false);
          }}
          style={{ width: '100%', height: '100%', display: 'block', objectFit: OBJECT_FIT[fit], visibility: state === 'ok' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

const boxOf = (width?: number, height?: number): CSSProperties => ({ width: width ?? '100%', height: height ?? '100%', flex: 'none' });

/** A network picture in a box; nothing is drawn while it loads or when it fails. */
export function CustomImageView({
  url,
  width,
  height,
  fit = 'contain',
  bgColor = Colours.white,
  isRectrangle = false,
  borderRadius = 8,
  onLoaded,
  eager,
  drawnSize = false,
}: CustomImageViewProps) {
  const box = boxOf(width, height);
  const radius = isRectrangle ? borderRadius : undefined;
  if (!url) return <div data-testid="image-empty" style={{ ...box, borderRadius: radius, background: isRectrangle ? bgColor : undefined }} />;
  const src = drawnSize && width !== undefined && height !== undefined ? atDrawnSize(url, width, height) : url;
  return <NetworkPicture key={src} url={src} box={box} fit={fit} bgColor={bgColor} radius={radius} onLoaded={onLoaded} eager={eager} />;
}

/** The round avatar; without an address the packaged default head fills the box. */
CustomImageView.avatarCircle = function AvatarCircle({ url, width, height }: { url?: string | null; width?: number; height?: number }) {
  const box = boxOf(width, height);
  if (!url) return <img src={Assets.get().url('images/ic_default_head.png')} alt="" style={{ ...box, objectFit: 'fill', display: 'block' }} />;
  return <NetworkPicture key={url} url={url} box={box} fit="fill" bgColor={Colours.white} radius="50%" />;
};
