import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';
import { ExamColours, FontSize } from '#/widget/Tokens';
import { examAssetUrl } from './ExamAssets';

const ASSET = 'asset:';

/**
 * The address an element of the explanation may load: pictures are packaged files ("asset:" sources); anything else
 * (a remote address, another folder) gets none, so the explanation never reaches the network or another file.
 */
export function analysisSource(nodeName: string, src: string): string | null {
  return nodeName.toUpperCase() === 'IMG' && src.startsWith(ASSET) ? examAssetUrl(src.slice(ASSET.length)) : null;
}

// An instance of our own, so that its hook touches no other sanitising in the app.
const purify = DOMPurify(window);
purify.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'src') return;
  const url = analysisSource(node.nodeName, data.attrValue);
  if (url === null) data.keepAttr = false;
  else data.attrValue = url;
});

/** The explanation's markup with nothing that runs, loads from outside or leaves the packaged pictures. */
export function sanitizeAnalysis(html: string): string {
  return purify.sanitize(html, { FORBID_TAGS: ['video', 'audio', 'source', 'track', 'picture'], FORBID_ATTR: ['srcset', 'poster'] });
}

const css = `.exam-analysis img { max-width: 100%; height: auto; }
.exam-analysis p { margin: 0; }`;

const analysisBox: CSSProperties = { color: ExamColours.text, fontSize: FontSize.body, width: '100%', lineHeight: 1.5 };

/** "答案解析：" and the explanation, as markup. */
export function AnalysisHtml({ analysis }: { analysis: string | null }) {
  const html = useMemo(() => sanitizeAnalysis(`答案解析：${analysis ?? ''}`), [analysis]);
  return (
    <div className="exam-analysis" style={analysisBox}>
      <style>{css}</style>
      <div dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
