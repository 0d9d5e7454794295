import { ExamMockColours, FontSize, Radius } from '#/widget/Tokens';

/** The full-width brand button of the mock exam's pages ("开始考试", "查看详情"). */
export function ExamMockButton({ text, onTap, marginTop }: { text: string; onTap: () => void; marginTop: number }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ marginTop, width: '100%', height: 45, border: 0, borderRadius: Radius.button, background: ExamMockColours.brand, color: ExamMockColours.white, fontSize: FontSize.large }}
    >
      {text}
    </button>
  );
}
