import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';

export interface HtmlViewProps {
  /** Markup from the server; absent shows nothing. */
  html: string | null | undefined;
  style?: CSSProperties;
  className?: string;
}

// A link in the markup leads nowhere: the page stays the app's, as the phone's renderer keeps it.
const stayOnPage = (e: MouseEvent) => {
  if ((e.target as Element).closest?.('a')) e.preventDefault();
};

/**
 * Markup from the operator, drawn only as the sanitiser leaves it: nothing that runs (no script, no handler, no
 * "javascript:" address) reaches the page.
 */
export function HtmlView({ html, style, className }: HtmlViewProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html ?? ''), [html]);
  return <div className={className} style={style} onClick={stayOnPage} dangerouslySetInnerHTML={{ __html: clean }} />;
}
