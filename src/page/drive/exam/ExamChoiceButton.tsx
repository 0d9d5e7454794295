import { useRef, useState, type CSSProperties } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { Prefs } from '#/platform/Preferences';
import { showMenuCustom } from '#/widget/showMenuCustom';
import { ExamColours, FontSize } from '#/widget/Tokens';
import { ExamPrefKeys } from './ExamPrefs';
import type { PopItem } from './ExamChoices';
import { ArrowDropDownIcon } from './ExamIcons';

export interface ExamChoiceButtonProps {
  /** The label the body shows: the placeholder, or a choice restored from the preferences. */
  text: string;
  icon: string;
  color: string;
  list: readonly PopItem[];
  /** The page's operation for the chosen `value`. */
  onChosen: (value: string) => void;
}

/** The choice is kept by its index: a subject under "SubjectTypeIndex", a licence kind under "ExamTypeIndex". */
function saveLastChoose(item: PopItem): void {
  void Prefs.setInt(item.value.includes('km') ? ExamPrefKeys.subjectType : ExamPrefKeys.examType, item.index);
}

const choiceIcon: CSSProperties = { width: 20, height: 20, flex: 'none' };
const choiceText: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * A choice button of the exam home: a menu of its entries opens just below it. Until the learner chooses, it shows
 * the label the body gives it; afterwards its own.
 */
export function ExamChoiceButton({ text, icon, color, list, onChosen }: ExamChoiceButtonProps) {
  const [own, setOwn] = useState<string | null>(null);
  const base = useBaseState();
  const button = useRef<HTMLButtonElement>(null);

  const open = async () => {
    const el = button.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const index = await showMenuCustom(
      list.map((item) => ({ value: item.index, child: <div style={{ width: Math.max(0, r.width - 40), fontSize: FontSize.body }}>{item.title}</div> })),
      // The menu's left edge at the button's left edge, just below it.
      { left: r.left, top: r.bottom, right: Math.max(window.innerWidth - r.right, r.left), bottom: window.innerHeight - r.bottom },
    );
    if (index === null) return;
    const item = list[index];
    onChosen(item.value);
    saveLastChoose(item);
    base.setState(() => setOwn(item.title));
  };

  return (
    <button
      ref={button}
      type="button"
      onClick={() => void open()}
      style={{
        flex: 1,
        minWidth: 0,
        height: 45,
        borderRadius: 4,
        border: 'none',
        background: color,
        color: ExamColours.white,
        fontSize: FontSize.small,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '0 8px',
      }}
    >
      <img src={icon} alt="" style={choiceIcon} />
      <span style={choiceText}>{own ?? text}</span>
      <ArrowDropDownIcon color={ExamColours.white} size={20} />
    </button>
  );
}
