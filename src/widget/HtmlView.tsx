import DOMPurify from 'dompurify';
import { useId, useMemo, type CSSProperties, type MouseEvent } from 'react';

// Markup from outside the app (an operator's description or rules, a bank's explanation) is drawn only here, and
// only as text and pictures: what the phone's own renderer shows, nothing that runs, loads a page, posts a form or
// reaches beyond the view's own box.

/** What a description is made of; any other element goes, keeping its text unless it is listed below. */
const TAGS = [
  '#text',
  'p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'img',
  // A link stays as its text: it has no address to go to.
  'a',
];

/** No class (the app's own style sheets would apply to it), no id or name (they shadow the page's globals). */
const ATTRIBUTES = ['style', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan'];

/** Elements whose content goes with them, besides DOMPurify's own list (scripts, styles, svg, math, frames, media). */
const DROPPED_WITH_CONTENT = ['object', 'embed', 'applet', 'frameset', 'frame', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'canvas', 'picture'];

/**
 * The properties a `style` attribute keeps: the looks of text and its spacing. Nothing that places a block
 * elsewhere, lays it over others or hides it (`position`, `z-index`, `transform`, `display`, `visibility`,
 * `opacity`, …) and no shorthand that could carry a picture.
 */
const TEXT_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align',
  'text-decoration', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color', 'text-decoration-thickness',
  'line-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
]);
const PICTURE_PROPERTIES = new Set(['width', 'height', 'max-width']);
/** Colours are the only functions a value may use: no `url(…)`, `image-set(…)`, `var(…)` or `expression(…)`. */
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)$/i;

/** A picture from the web or inlined; any other source (a script address, a file, a relative path) gets none. */
export function webPicture(src: string): string | null {
  return /^(?:https?:\/\/|data:image\/)/i.test(src) ? src : null;
}

// Declarations are read and written back by the browser's own parser, in a document of its own that loads nothing.
let probe: HTMLElement | undefined;

/** The harmless part of a `style` attribute, without `!important`; empty when nothing is left. */
function safeStyle(style: string, picture: boolean): string {
  probe ??= document.implementation.createHTMLDocument('').createElement('div');
  probe.setAttribute('style', style);
  const kept: [string, string][] = [];
  for (let i = 0; i < probe.style.length; i++) {
    const name = probe.style[i];
    const value = probe.style.getPropertyValue(name);
    if (!TEXT_PROPERTIES.has(name) && !(picture && PICTURE_PROPERTIES.has(name))) continue;
    const functions = [...value.matchAll(/([\w-]+)\s*\(/g)].map((m) => m[1]);
    if (!value.includes('\\') && functions.every((f) => COLOUR_FUNCTION.test(f))) kept.push([name, value]);
  }
  probe.removeAttribute('style');
  for (const [name, value] of kept) probe.style.setProperty(name, value);
  const clean = probe.getAttribute('style') ?? '';
  probe.removeAttribute('style');
  return clean;
}

// An instance of our own, so that its hooks touch no other use of DOMPurify.
const purify = DOMPurify(window);
let pictureSource = webPicture;
purify.addHook('uponSanitizeAttribute', (node, data) => {
  const picture = node.nodeName === 'IMG';
  if (data.attrName === 'src') {
    const src = picture ? pictureSource(data.attrValue) : null;
    if (src === null) data.keepAttr = false;
    else data.attrValue = src;
  } else if (data.attrName === 'style') {
    data.attrValue = safeStyle(data.attrValue, picture);
    if (!data.attrValue) data.keepAttr = false;
  }
});
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return;
  // A picture left without a source shows nothing, not even an empty line.
  if (!node.hasAttribute('src')) node.remove();
  // One the markup leaves unnamed is decoration: a screen reader skips it rather than reading its address.
  else if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/**
 * `html` with only what a description needs: text, its looks and pictures whose source `source` accepts (and may
 * rewrite); every link made text, every form, frame, style sheet, script and handler gone.
 */
export function sanitizeHtml(html: string, source: (src: string) => string | null = webPicture): string {
  pictureSource = source;
  try {
    return purify.sanitize(html, {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR: ATTRIBUTES,
      ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } finally {
    pictureSource = webPicture;
  }
}

export interface HtmlViewProps {
  /** Markup from outside the app; absent shows nothing. */
  html: string | null | undefined;
  className?: string;
  /** The view's own box and the text style the markup inherits. */
  style?: CSSProperties;
  /** The app's rules for elements of the markup (`{ 'dt, dd': 'margin-left: 6px' }`): each applies inside this view only. */
  rules?: Readonly<Record<string, string>>;
  /** Where a picture of the markup is shown from: the source it gives, another, or none (null). */
  pictureSource?: (src: string) => string | null;
}

/** Pictures never wider than the view; what was a link looks like the text it now is. */
const BASE_RULES = { img: 'max-width: 100%; height: auto', a: 'color: inherit; text-decoration: none' };

function scopedSheet(scope: string, rules: Readonly<Record<string, string>> = {}): string {
  const root = `[data-html-view="${scope}"]`;
  return Object.entries({ ...BASE_RULES, ...rules })
    .map(([selector, body]) => `${selector.split(',').map((s) => `${root} ${s.trim()}`).join(', ')} { ${body}; }`)
    .join('\n');
}

// Nothing of the markup paints or takes taps outside the view's box (a fixed block is held inside it); what is wider
// than the screen scrolls sideways instead of being cut, and the view never scrolls on its own downwards.
const contained: CSSProperties = { contain: 'paint', overflowX: 'auto', overflowY: 'hidden' };

// Links have no address left; a tap on one still does nothing, whatever the renderer makes of it.
const stayOnPage = (e: MouseEvent) => {
  if ((e.target as Element).closest?.('a')) e.preventDefault();
};

/** Markup from outside the app, drawn as text and pictures inside a box of its own. */
export function HtmlView({ html, className, style, rules, pictureSource: source = webPicture }: HtmlViewProps) {
  const scope = useId();
  const clean = useMemo(() => sanitizeHtml(html ?? '', source), [html, source]);
  const sheet = useMemo(() => scopedSheet(scope, rules), [scope, rules]);
  return (
    <div className={className} style={{ ...style, ...contained }} onClick={stayOnPage}>
      <style>{sheet}</style>
      <div data-html-view={scope} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
