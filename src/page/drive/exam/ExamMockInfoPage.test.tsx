/*
 * Opens the mock exam introduction for both subjects and checks its texts, the learner's name and
 * the two ways onward. The user id and the question bank are set up before each test, and the
 * profile is set before the page opens where the name matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { MainUser } from '#/bean/MainUser';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { examBank, question } from '#/test/examBank';
import { renderNavigator } from '#/test/queryKit';

beforeEach(async () => {
  APP.getUser().userId = 8;
  // One question per subject is enough, as the tests look at the introduction and at the paper's
  // counter.
  const bank = await examBank({ questions: [question('k1'), question('s1', { TikuID: 'kms' })] });
  await bank.start();
});

// Through the page table, as the exam home opens it.
function open(tikuID: string, driveType: string) {
  renderNavigator();
  act(() => void Nav.push(() => <Pages.ExamMockInfoPage tikuID={tikuID} driveType={driveType} />, { name: 'intro' }));
}

/**
 * The label's parent holds label and value, so a match on the whole text also proves that nothing
 * else is in the row.
 */
const rowText = (label: string) => screen.getByText(label).parentElement?.textContent;

describe('the mock exam introduction', () => {
  // Each line pairs a subject with a different kind, so both sets of rules and two kind names are
  // covered.
  it.each([
    ['kmy', 'xc', '科目一', '小车(C1/C2)', '100题，45分钟', '答错1题扣1分，错题累计超过10道题'],
    ['kms', 'hc', '科目四', '货车(A2/B2)', '50题，45分钟', '答错1题扣2分，错题累计超过5道题'],
  ])('%s/%s: the subject, kind, rules and tip', async (tikuID, driveType, subject, kind, standard, tip) => {
    open(tikuID, driveType);
    await screen.findByRole('button', { name: '开始考试' });
    expect(rowText('考试科目：')).toBe(`考试科目：${subject}`);
    expect(rowText('考试类型：')).toBe(`考试类型：${kind}`);
    expect(rowText('考试标准：')).toBe(`考试标准：${standard}`);
    expect(rowText('合格标准：')).toBe('合格标准：90分及格（满分100分）');
    expect(rowText('出题规则：')).toBe('出题规则：根据公安部出题规则组卷');
    expect(screen.getByText(new RegExp(tip)).textContent).toMatch(/^温馨提示：模拟考试不能修改答案，.*系统自动提示交卷$/);
  });

  // An empty profile gives an empty name, a bare id of 12 gives '用户12', and a name wins over the
  // id.
  it.each([
    ['no profile yet', {}, ''],
    ['a profile without a name', { userId: 12 }, '用户12'],
    ['a named profile', { userId: 12, userName: '小林' }, '小林'],
  ])('names the learner from %s', async (_, fields, name) => {
    APP.mMainUser = MainUser.create(fields);
    open('kmy', 'xc');
    expect((await screen.findByTestId('learner-name')).textContent).toBe(name);
    expect(screen.getByText('澄屿驾校训练员')).toBeTruthy();
  });

  it('"我的考试" opens the history and "开始考试" a new paper above the introduction', async () => {
    open('kms', 'xc');
    fireEvent.click(await screen.findByRole('button', { name: '我的考试' }));
    await screen.findByRole('heading', { name: '我的考试' });
    act(() => void Nav.pop());
    fireEvent.click(await screen.findByRole('button', { name: '开始考试' }));
    // The total is the 50 of subject four's rules, although the bank holds a single question for
    // it.
    await waitFor(() => expect(screen.getByTestId('mock-counter').textContent).toBe('题目1/50'));
    // The history was popped, so just the introduction and the new paper remain.
    expect(Nav.entries.map((e) => e.name ?? '(page)')).toEqual(['intro', '(page)']);
  });
});
