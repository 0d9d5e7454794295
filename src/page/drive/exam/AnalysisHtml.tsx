import type { CSSProperties } from 'react';
import { HtmlView } from '#/widget/HtmlView';
import { ExamColours, FontSize } from '#/widget/Tokens';
import { examAssetUrl } from './ExamAssets';

const ASSET = 'asset:';

/**
 * Where a picture of the explanation is shown from: pictures are packaged files ("asset:" sources); anything else
 * (a remote address, another folder) gets none, so the explanation never reaches the network or another file.
 */
export function analysisSource(src: string): string | null {
  return src.startsWith(ASSET) ? examAssetUrl(src.slice(ASSET.length)) : null;
}

const rules = { p: 'margin: 0' };
const analysisBox: CSSProperties = { color: ExamColours.text, fontSize: FontSize.body, width: '100%', lineHeight: 1.5 };

/** "答案解析：" and the explanation, as markup. */
export function AnalysisHtml({ analysis }: { analysis: string | null }) {
  return <HtmlView className="exam-analysis" html={`答案解析：${analysis ?? ''}`} style={analysisBox} rules={rules} pictureSource={analysisSource} />;
}
