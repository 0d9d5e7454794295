/*
 * Shows who sits the mock exam and under which rules, then leads on to a new paper or to the
 * learner's past exams. The subject and kind it receives are passed on unchanged to both pages.
 * All texts are worked out during rendering from these two arguments and the current profile, and
 * the page keeps no state of its own. Both ways onward push a page, so going back returns here.
 */
import type { CSSProperties } from 'react';
import { APP } from '#/app/APP';
import { Nav } from '#/nav/Navigator';
import { CommonUtil } from '#/utils/CommonUtil';
import { CustomImageView } from '#/widget/CustomImageView';
import { PageScaffold } from '#/widget/PageScaffold';
import { ExamMockColours, FontSize } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import type { ExamArgs } from './ExamArgs';
import { ExamMockButton } from './ExamMockButton';
import { ExamMockMyPage } from './ExamMockMyPage';
import { isKmy } from './ExamMockRules';
import { QuestionMockPage } from './QuestionMockPage';

/** The learner's name as the introduction shows it: empty before the profile has loaded. */
function learnerName(): string {
  // The id decides whether there is a profile at all, and the loose comparison catches undefined
  // as well as null. An empty userName counts as missing, so user 12 without a name becomes
  // '用户12'.
  const user = APP.getMainUser();
  if (user.userId == null) return '';
  return user.userName ? user.userName : `用户${user.userId}`;
}

const row: CSSProperties = { display: 'flex', padding: '8px 0', fontSize: FontSize.field, color: ExamMockColours.text };

/**
 * Clears the browser's button look so that the action reads as plain text in the app bar.
 */
const myExamsButton: CSSProperties = {
  background: 'none',
  border: 0,
  padding: '0 15px',
  height: 56,
  color: ExamMockColours.text,
  fontSize: FontSize.field,
};
const infoBody: CSSProperties = { padding: '20px 20px 30px' };
const learnerRow: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * The fixed size with flex none keeps the avatar round beside a long name, and the hidden overflow
 * clips the picture to the circle.
 */
const avatarBox: CSSProperties = { width: 48, height: 48, borderRadius: '50%', overflow: 'hidden', flex: 'none' };
const learnerText: CSSProperties = { marginLeft: 12 };
/**
 * The minimum height holds the line open while the name is empty, so the rows below do not jump
 * when it appears.
 */
const learnerNameLine: CSSProperties = { fontSize: FontSize.large, color: ExamMockColours.text, minHeight: 22 };
const learnerRole: CSSProperties = { fontSize: FontSize.caption, color: ExamMockColours.grey, marginTop: 4 };
const infoRows: CSSProperties = { marginTop: 20 };
const infoLabel: CSSProperties = { color: ExamMockColours.grey, flex: 'none' };
const rulesNote: CSSProperties = { marginTop: 15, fontSize: FontSize.caption, lineHeight: 1.6, color: ExamMockColours.grey };

/** "模拟考试": who sits the exam, its subject, kind and rules, and "开始考试". */
export function ExamMockInfoPage({ tikuID, driveType }: ExamArgs) {
  // Chooses between two sets of rules, and whatever isKmy turns down gets the second. With 100
  // questions at 1 point, 11 wrong leave 89; with 50 at 2 points, 6 wrong leave 88. Both fall
  // below the 90 needed, which is why the tips name 10 and 5 as the limits. The standard row and
  // the tip both branch on this value and must be changed together.
  const kmy = isKmy(tikuID);
  // The labels also serve as React keys, so they have to stay distinct.
  const rows: [string, string][] = [
    ['考试科目：', CommonUtil.tikuId2TikuStr(tikuID)],
    ['考试类型：', CommonUtil.driveType2DriveTypeStr(driveType)],
    ['考试标准：', kmy ? '100题，45分钟' : '50题，45分钟'],
    ['合格标准：', '90分及格（满分100分）'],
    ['出题规则：', '根据公安部出题规则组卷'],
  ];
  const myExams = (
    <button
      type="button"
      onClick={() => void Nav.push(() => <ExamMockMyPage tikuID={tikuID} driveType={driveType} />)}
      style={myExamsButton}
    >
      我的考试
    </button>
  );
  // A new paper carries neither question ids nor earlier answers, hence the two nulls and the
  // false flag.
  const start = () =>
    void Nav.push(() => <QuestionMockPage tikuID={tikuID} driveType={driveType} isQueryUserDa={false} inBaseIDS={null} userDas={null} />);

  return (
    <PageScaffold appBar={<WhiteAppBar title="模拟考试" actions={myExams} />} background={ExamMockColours.white}>
      <div style={infoBody}>
        <div style={learnerRow}>
          <div style={avatarBox}>
            <CustomImageView.avatarCircle url={APP.getMainUser().avatar} width={48} height={48} />
          </div>
          <div style={learnerText}>
            <div data-testid="learner-name" style={learnerNameLine}>
              {learnerName()}
            </div>
            <div style={learnerRole}>澄屿驾校训练员</div>
          </div>
        </div>
        <div style={infoRows}>
          {rows.map(([label, value]) => (
            <div key={label} style={row}>
              <span style={infoLabel}>{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
        <div style={rulesNote}>
          {kmy
            ? '温馨提示：模拟考试不能修改答案，答错1题扣1分，错题累计超过10道题，考试不通过，系统自动提示交卷'
            : '温馨提示：模拟考试不能修改答案，答错1题扣2分，错题累计超过5道题，考试不通过，系统自动提示交卷'}
        </div>
        <ExamMockButton text="开始考试" onTap={start} marginTop={30} />
      </div>
    </PageScaffold>
  );
}
