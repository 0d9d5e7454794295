/*
 * Runs the exam home inside the navigator, against a small question bank, and checks it by its
 * visible buttons, toasts and count. The licence kind and subject come either from taps on the
 * menus or from indices written to the preferences before the page opens. The page's wrong-answer
 * count depends on those two choices and on the current user, so tests that check it set the user
 * id first and add collection rows directly through DbUserHelper.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { DbUserHelper } from '#/db/DbUserHelper';
import { localIsoTime } from '#/db/LocalTime';
import { eventBus } from '#/event/EventBus';
import { RefreshErrorsCount } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { Prefs } from '#/platform/Preferences';
import { Routes } from '#/routes';
import { examBank, question } from '#/test/examBank';
import { toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { ExamPage } from './ExamPage';

/**
 * Puts one question into a user's wrong-answer collection without going through the page. The
 * default uid is the user id the counting tests sign in with; another uid makes a row that must
 * not be counted.
 */
const collect = (BaseID: string, TikuID: string, DriveType: string, uid = 8) =>
  new DbUserHelper(uid).insert({ BaseID, TikuID, DriveType, SortID: 1, uid, ServerTime: localIsoTime() });

/**
 * The routes are set before the navigator renders, and the home is pushed as its first entry. The
 * restart test calls this a second time after resetting the navigator.
 */
function openHome() {
  Nav.setRoutes(Routes.buildRoutes());
  renderNavigator();
  act(() => void Nav.push(() => <ExamPage />));
}

/**
 * Resolves only once a button carries the chosen entry, so the choice is on screen before the test
 * goes on. The parentheses are escaped because "客车(A1/A3/B1)" read as a pattern would make them a
 * group and never match the literal text.
 */
async function choose(button: string, entry: string) {
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(button) }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
  await screen.findByRole('button', { name: new RegExp(entry.replace(/[()]/g, '\\$&')) });
}

/**
 * Anchored only at the start, since the wrong-answer row may have its count after the label.
 */
const mode = (label: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
/**
 * Null means the count element is absent, which is how the row treats both an unknown count and 0.
 */
const count = () => screen.queryByTestId('errors-count')?.textContent ?? null;

beforeEach(async () => {
  const special = [{ SpeID: 0, ParentID: 0, SpeName: '未做题练习' }, { SpeID: 1500, ParentID: 0, SpeName: '章节练习', children: [] }];
  const bank = await examBank({ questions: [question('k1'), question('s1', { TikuID: 'kms' })], special });
  await bank.start();
});

describe('the exam home', () => {
  it('on a first run shows both placeholders and no count, and every mode asks for the licence kind first', async () => {
    APP.getUser().userId = 8;
    openHome();
    await screen.findByRole('button', { name: /驾考类型/ });
    screen.getByRole('button', { name: /考试科目/ });
    // None of the four modes may open while the kind is missing, and the toast names the kind
    // although the subject is missing as well.
    for (const label of ['顺序练习', '专项练习', '模拟考试', '我的错题']) {
      mode(label);
      await waitFor(() => expect(toasts().at(-1)).toBe('请先选择驾考类型'));
    }
    expect(count()).toBeNull();
    // Only the home itself is on the stack, so no tap pushed a page.
    expect(Nav.entries.length).toBe(1);
  });

  it('keeps the choices by index across restarts and shows the wrong-answer count of the chosen subject and kind', async () => {
    APP.getUser().userId = 8;
    // Of these five inserts only two questions count for user 8 with kms and kc: s1, which goes in
    // twice but counts once, and s2. k1 belongs to the other subject and s3 to user 9, hence the
    // expected "2".
    await collect('s1', 'kms', 'kc');
    await collect('s1', 'kms', 'kc');
    await collect('s2', 'kms', 'kc');
    await collect('k1', 'kmy', 'kc');
    await collect('s3', 'kms', 'kc', 9);
    openHome();
    await choose('驾考类型', '客车(A1/A3/B1)');
    expect(await Prefs.getInt('ExamTypeIndex')).toBe(2);
    // With the kind chosen and the subject still open, the second check of the page answers.
    mode('顺序练习');
    await waitFor(() => expect(toasts().at(-1)).toBe('请先选择考试科目'));
    await choose('考试科目', '科目四');
    expect(await Prefs.getInt('SubjectTypeIndex')).toBe(1);
    await waitFor(() => expect(count()).toBe('2'));

    // A restart: the choices come back from the preferences, the user from "uid".
    cleanup();
    // Drops the navigator's entries and the user held in memory while the preferences stay, so
    // whatever the reopened home shows must have been read back from them.
    Nav.reset();
    APP.reset();
    await Prefs.setInt('uid', 8);
    openHome();
    await screen.findByRole('button', { name: /客车\(A1\/A3\/B1\)/ });
    await screen.findByRole('button', { name: /科目四/ });
    await waitFor(() => expect(count()).toBe('2'));
    expect(APP.getUser().userId).toBe(8);
  });

  it('reloads the count when a practice closes, and shows nothing for 0', async () => {
    APP.getUser().userId = 8;
    await Prefs.setInt('ExamTypeIndex', 0);
    await Prefs.setInt('SubjectTypeIndex', 0);
    openHome();
    await screen.findByRole('button', { name: /科目一/ });
    // The row is inserted behind the page's back; the event is what makes it read the count again.
    await collect('k1', 'kmy', 'xc');
    await act(async () => eventBus.fire(new RefreshErrorsCount()));
    await waitFor(() => expect(count()).toBe('1'));
    await new DbUserHelper(8).clearCtj('kmy', 'xc');
    await act(async () => eventBus.fire(new RefreshErrorsCount()));
    await waitFor(() => expect(count()).toBeNull());
  });

  it('a stored index outside its list leaves that choice unset', async () => {
    // No licence kind has index 5, so the lookup finds nothing and the placeholder stays, while
    // the valid subject index next to it is still restored.
    await Prefs.setInt('ExamTypeIndex', 5);
    await Prefs.setInt('SubjectTypeIndex', 1);
    openHome();
    await screen.findByRole('button', { name: /科目四/ });
    screen.getByRole('button', { name: /驾考类型/ });
    mode('专项练习');
    await waitFor(() => expect(toasts().at(-1)).toBe('请先选择驾考类型'));
  });

  it('opens the modes with the subject and the kind, in this order', async () => {
    await Prefs.setInt('ExamTypeIndex', 1);
    await Prefs.setInt('SubjectTypeIndex', 0);
    openHome();
    await screen.findByRole('button', { name: /科目一/ });
    mode('专项练习');
    await screen.findByRole('heading', { name: '专项练习' });
    await waitFor(() => expect(screen.getByTestId('bar-position').textContent).toBe('1/1'));
    // Back to the home, so that the next mode is opened from there.
    act(() => void Nav.pop());
    mode('顺序练习');
    await screen.findByRole('heading', { name: '顺序练习' });
    await screen.findByTestId('bar-position');
  });
});
