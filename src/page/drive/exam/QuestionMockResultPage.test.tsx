import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { renderNavigator } from '#/test/queryKit';
import { QuestionMockResultPage, type QuestionMockResultPageProps } from './QuestionMockResultPage';

function show(props: Partial<QuestionMockResultPageProps>) {
  renderNavigator();
  // The introduction goes underneath first, so that back has a page to land on. `void` makes the
  // callback return nothing, which keeps `act` synchronous.
  act(() => void Nav.push(() => <div>介绍页</div>, { name: 'intro' }));
  act(
    () =>
      void Nav.push(() => (
        <QuestionMockResultPage tikuID="kms" count={50} rightCount={0} errorCount={0} time="12:34" userDaMap={new Map()} {...props} />
      )),
  );
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
const picture = () => screen.getByRole('img').getAttribute('src');

describe('the mock exam result', () => {
  // Both sides of the pass mark of 90: a right answer is worth 2 points in the 50-question paper
  // (45 gives 90, 44 gives 88) and 1 point in the 100-question one.
  it.each([
    ['kms', 45, '90', true],
    ['kms', 44, '88', false],
    ['kmy', 89, '89', false],
    ['kmy', 90, '90', true],
  ] as const)('%s with %i right scores %s', (tikuID, rightCount, score, passed) => {
    show({ tikuID, rightCount, count: tikuID === 'kmy' ? 100 : 50 });
    expect(text('result-score')).toBe(score);
    expect(text('result-sentence')).toBe(passed ? '恭喜您，成绩合格通过考试！' : '很遗憾，成绩不合格未通过考试！');
    expect(picture()).toMatch(passed ? /images\/succeed\.png$/ : /images\/fail\.png$/);
  });

  it('shows the totals and the time, and with no answer 0 everywhere', () => {
    show({ time: '45:00' });
    // The full-width colon is part of each test id, because the page builds the id from the whole
    // label.
    expect(['共计答题：', '答对：', '答错：', '用时：'].map((l) => text(`result-${l}`))).toEqual(['50道', '0道', '0道', '45:00']);
    expect(text('result-score')).toBe('0');
  });

  it('"查看详情" puts the grid in its place: each number coloured by its result, and back leads to the introduction', async () => {
    // Sparse on purpose: 1 and 50 are right, 3 is wrong, and 2 has no entry, which is how an
    // unanswered question is stored.
    show({ rightCount: 2, errorCount: 1, userDaMap: new Map([[1, true], [3, false], [50, true]]) });
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    await screen.findByRole('heading', { name: '答题详情' });
    const grid = screen.getByTestId('result-grid');
    const cells = [...grid.querySelectorAll('[data-number]')];
    expect(cells.map((c) => c.textContent)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
    // Fill, ring and number colour of one cell, upper-cased so that the case of the hex digits
    // does not matter.
    const look = (n: number) => {
      const circle = grid.querySelector<HTMLElement>(`[data-number="${n}"] span`)!.style;
      return [circle.backgroundColor, circle.borderColor, circle.color].map((c) => c.toUpperCase());
    };
    expect(look(1)).toEqual(['#E3FFE0', '#3AAF0C', '#1F8D14']);
    expect(look(3)).toEqual(['#FFE8E8', '#D60000', '#D60000']);
    // Never answered, though later ones were.
    expect(look(2)).toEqual(['#F4F4F4', '#979797', '#616161']);
    expect(look(50)).toEqual(look(1));
    expect(screen.getByText('答题正确')).toBeTruthy();
    expect(screen.getByText('答题错误')).toBeTruthy();
    expect(screen.getByText('未作答')).toBeTruthy();
    // A cell does nothing.
    fireEvent.click(cells[0]);
    // Two entries, not three: the grid replaced the result page, and the tapped cell opened
    // nothing.
    expect(Nav.entries).toHaveLength(2);
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    expect(Nav.entries.map((e) => e.name)).toEqual(['intro']);
  });
});
