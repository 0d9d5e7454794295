/*
 * Draws the exam home and, once mounted, restores the two choices from the preferences. A stored
 * index is looked up in its list of choices; the entry's value goes up to the page through the
 * callback and its title becomes the button text. The page derives the wrong-answer count from the
 * values and hands it back down through ExamShareWidget. Taps on the modes go straight to the
 * page, which decides whether the choices suffice to open one.
 */
import { useContext, useEffect, useState, type CSSProperties } from 'react';
import { useBaseState } from '#/nav/BaseState';
import { Assets } from '#/platform/Assets';
import { Prefs } from '#/platform/Preferences';
import { ExamColours, FontSize } from '#/widget/Tokens';
import { ExamChoiceButton } from './ExamChoiceButton';
import { DRIVE_TYPE_PLACEHOLDER, DRIVE_TYPES, SUBJECT_PLACEHOLDER, SUBJECTS } from './ExamChoices';
import { ChevronRightIcon } from './ExamIcons';
import { ExamPrefKeys } from './ExamPrefs';
import { ExamShareWidget } from './ExamShareWidget';
import type { ExamWidgetCallBack } from './ExamWidgetCallBack';

/**
 * Looks up the asset provider at each call, so loading this module doesn't need one to be in place
 * yet.
 */
const asset = (path: string) => Assets.get().url(path);

const modeRow: CSSProperties = {
  height: 58,
  display: 'flex',
  alignItems: 'center',
  padding: '0 15px',
  borderBottom: `1px solid ${ExamColours.divider}`,
  cursor: 'pointer',
};
const modeIcon: CSSProperties = { width: 30, height: 30, flex: 'none' };
const modeLabel: CSSProperties = { flex: 1, marginLeft: 12, fontSize: FontSize.field, color: ExamColours.text };
const modeCount: CSSProperties = { color: ExamColours.accent, fontSize: FontSize.field, marginRight: 4 };
const examHome: CSSProperties = { background: ExamColours.white, minHeight: '100%' };
const bannerBox: CSSProperties = { padding: 10 };
const bannerImage: CSSProperties = { display: 'block', width: '100%', height: 140, objectFit: 'cover', borderRadius: 4 };
const choiceRow: CSSProperties = { display: 'flex', gap: 20, padding: '0 18px' };
const choiceGap: CSSProperties = { height: 15 };
const sectionBand: CSSProperties = { height: 10, background: ExamColours.band };
const sectionTitle: CSSProperties = { padding: '15px 15px 5px', fontSize: FontSize.title, color: ExamColours.black };

/**
 * The count appears only from 1 upwards: undefined (the rows without a count), null (not known
 * yet) and 0 all leave it out. Comparing with >= 1 yields false for 0, which React doesn't draw,
 * whereas a bare "count &&" would print the 0.
 */
function ModeRow({ icon, label, count, onTap }: { icon: string; label: string; count?: number | null; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={modeRow}
    >
      <img src={asset(icon)} alt="" style={modeIcon} />
      <span style={modeLabel}>{label}</span>
      {count != null && count >= 1 && (
        <span data-testid="errors-count" style={modeCount}>
          {count}
        </span>
      )}
      <ChevronRightIcon color={ExamColours.disabled} size={22} />
    </div>
  );
}

/** The body of the exam home: the two choices (restored from the preferences) and the four modes. */
export function ExamWidget({ callBack }: { callBack: ExamWidgetCallBack }) {
  // Comes from the page's query; only the wrong-answer row is given it.
  const count = useContext(ExamShareWidget);
  const base = useBaseState();
  // Button texts as restored from the preferences. A later pick goes from the choice button to the
  // callback and doesn't pass through this state.
  const [labels, setLabels] = useState({ kind: DRIVE_TYPE_PLACEHOLDER, subject: SUBJECT_PLACEHOLDER });

  // Runs again whenever callBack changes identity, so the page has to keep it memoised. With a new
  // object per render, reporting a choice would redraw the page and start the restore over.
  useEffect(() => {
    // The kind first, then the subject: with both stored, the count is asked once.
    void (async () => {
      // Both reads finish before anything is reported, so the page never gets the kind while the
      // subject is still being read.
      const kindIndex = await Prefs.getInt(ExamPrefKeys.examType);
      const subjectIndex = await Prefs.getInt(ExamPrefKeys.subjectType);
      // Matched by the entry's own index field, not by its place in the array. A missing or
      // unknown index, such as 5, gives undefined; that choice is then neither reported nor
      // labelled, and the other is restored regardless.
      const kind = DRIVE_TYPES.find((p) => p.index === kindIndex);
      const subject = SUBJECTS.find((p) => p.index === subjectIndex);
      // For stored indices 2 and 1 this reports "kc" and "kms" and labels the buttons
      // "客车(A1/A3/B1)" and "科目四".
      base.setState(() => {
        if (kind) callBack.driveType(kind.value);
        if (subject) callBack.tikuID(subject.value);
        setLabels({ kind: kind?.title ?? DRIVE_TYPE_PLACEHOLDER, subject: subject?.title ?? SUBJECT_PLACEHOLDER });
      });
    })();
  }, [base, callBack]);

  // The callback's functions are passed on detached from their object, so an implementation must
  // work without "this".
  return (
    <div style={examHome}>
      <div style={bannerBox}>
        <img src={asset('images/test.png')} alt="" style={bannerImage} />
      </div>
      <div style={choiceRow}>
        <ExamChoiceButton text={labels.kind} icon={asset('images/jiakaoleixing.png')} color={ExamColours.kindButton} list={DRIVE_TYPES} onChosen={callBack.driveType} />
        <ExamChoiceButton text={labels.subject} icon={asset('images/kaoshikemu.png')} color={ExamColours.subjectButton} list={SUBJECTS} onChosen={callBack.tikuID} />
      </div>
      <div style={choiceGap} />
      <div style={sectionBand} />
      <div style={sectionTitle}>宝典题库</div>
      <ModeRow icon="images/shunxulianxi.png" label="顺序练习" onTap={callBack.sequentialPractice} />
      <ModeRow icon="images/zhuanxianglianxi.png" label="专项练习" onTap={callBack.specialPractice} />
      <ModeRow icon="images/exam.png" label="模拟考试" onTap={callBack.mock} />
      <ModeRow icon="images/wodecuoti.png" label="我的错题" count={count} onTap={callBack.myErrors} />
    </div>
  );
}
