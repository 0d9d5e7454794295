import type { CSSProperties } from 'react';
import type { CorderExtra } from '#/bean/CorderExtra';
import type { ExamHistory } from '#/bean/ExamHistory';
import { cardStyle } from '#/widget/cardStyle';
import { Colours, FontSize, Space } from '#/widget/Tokens';

/** What an extra fee's button asks of the page. */
export interface ScoreListCallBack {
  coderExtraItem(fee: CorderExtra): void;
}

/** The subject a result names by the first digit its text contains, 1 to 4; any other is "科目五". */
const SUBJECTS: readonly [digit: string, name: string][] = [
  ['1', '科目一'],
  ['2', '科目二'],
  ['3', '科目三'],
  ['4', '科目四'],
];

export const change2Subject = (subject: string | null): string => SUBJECTS.find(([digit]) => (subject ?? '').includes(digit))?.[1] ?? '科目五';

/** The score and the verdict in brackets; a result without a verdict shows its score alone. */
export const scoreText = (score: number | null, pass: boolean | null): string =>
  `${String(score)}${pass === true ? '(合格)' : pass === false ? '(不合格)' : ''}`;

/** A JSON value as the server sent it: numbers in their own digits (200 stays 200), absent as "null". */
const sentText = (value: unknown): string => (value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? null));

const card: CSSProperties = { ...cardStyle, margin: `${Space.m}px ${Space.m}px 0`, padding: Space.m };
const spread: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s };
const subject: CSSProperties = { flex: 1, minWidth: 0, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
const score: CSSProperties = { fontSize: FontSize.large, color: Colours.amount };
const divider: CSSProperties = { height: 1, background: Colours.dividerLight, margin: `${Space.s}px 0` };
const place: CSSProperties = { flex: 1, minWidth: 0 };
const location: CSSProperties = { fontSize: FontSize.body, color: Colours.text };
const date: CSSProperties = { fontSize: FontSize.body, color: Colours.hint, marginTop: Space.xs };
const license: CSSProperties = { fontSize: FontSize.headline, color: Colours.text };
const feeText: CSSProperties = { flex: 1, minWidth: 0, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
const feeButton: CSSProperties = { width: 60, height: 30, flex: 'none', border: 0, borderRadius: 4, background: Colours.amount, color: Colours.white, fontSize: FontSize.small, padding: 0 };

/** One official result: subject and score, then where, when and the licence kind. */
export function ScoreItemWidget({ result }: { result: ExamHistory }) {
  return (
    <div style={card}>
      <div style={spread}>
        <span style={subject}>{change2Subject(result.subject)}</span>
        <span style={score}>{scoreText(result.score, result.pass)}</span>
      </div>
      <div style={divider} />
      <div style={spread}>
        <div style={place}>
          <div style={location}>{result.location ?? ''}</div>
          <div style={date}>{result.date ?? ''}</div>
        </div>
        <span style={license}>{result.license ?? ''}</span>
      </div>
    </div>
  );
}

const feeCard: CSSProperties = { ...card, ...spread };

/** One extra fee with "立即缴纳". */
export function CorderExtraItemWidget({ fee, callBack }: { fee: CorderExtra; callBack: ScoreListCallBack }) {
  return (
    <div style={feeCard}>
      <span style={feeText}>{`${fee.goodsName ?? ''} ${sentText(fee.amount)}元`}</span>
      <button type="button" style={feeButton} onClick={() => callBack.coderExtraItem(fee)}>
        立即缴纳
      </button>
    </div>
  );
}
