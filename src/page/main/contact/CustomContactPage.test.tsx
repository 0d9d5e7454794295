/*
 * Checks which contact rows the page shows for each way in, and what a tap on a row does.
 * Recording doubles replace the clipboard and the URL launcher, so the tests can read what was
 * copied or dialled without a real device. They and the two profiles are set afresh before each
 * test, which lets a test swap one of them without affecting the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { MainUser } from '#/bean/MainUser';
import { User } from '#/bean/User';
import { config } from '#/config';
import { Nav } from '#/nav/Navigator';
import { Clipboard, RecordingClipboard, type ClipboardService } from '#/platform/Clipboard';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { CustomContactPage } from './CustomContactPage';

let clipboard: RecordingClipboard;
let launcher: RecordingUrlLauncher;
beforeEach(() => {
  clipboard = new RecordingClipboard();
  Clipboard.set(clipboard);
  launcher = new RecordingUrlLauncher();
  UrlLauncher.set(launcher);
  // The two profiles carry different telephone numbers, so the number on screen tells which of
  // them the page read.
  APP.mMainUser = MainUser.create({ customService: '0773-5800000' });
  APP.mUser = User.create({ customService: '0773-2222222' });
});

function open(isMain: boolean) {
  renderNavigator();
  act(() => void Nav.push(() => <CustomContactPage isMain={isMain} />));
  // The caller has to await this promise; the rows are not sure to be drawn before it resolves.
  return screen.findByText('您可通过以下方式联系我们');
}

/** The texts of the rows and dividers from the first row on, "—" for a divider. */
const layout = () =>
  [...document.querySelectorAll('main > div')].slice(1).map((e) => (e.querySelector('button') ? (e.textContent ?? '') : '—'));

describe('CustomContactPage', () => {
  it("from the Me tab: the QQ row, then WeChat and the profile's telephone, each followed by a divider", async () => {
    await open(true);
    expect(layout()).toEqual([`QQ号: ${config.serviceQqNumber}`, '—', `微信号: ${config.serviceWechatAccount}`, '—', '电话号码: 0773-5800000', '—']);
  });

  it("from a driving-school page: no QQ row, the divider of its place stays, the signed-in user's telephone", async () => {
    await open(false);
    // The leading divider is the one that follows the QQ row in the other layout.
    expect(layout()).toEqual(['—', `微信号: ${config.serviceWechatAccount}`, '—', '电话号码: 0773-2222222', '—']);
  });

  it.each([
    ['QQ号', config.serviceQqNumber, 'QQ号已复制'],
    ['微信号', config.serviceWechatAccount, '微信号已复制'],
  ])('a tap on %s copies it and says so', async (label, text, toast) => {
    await open(true);
    fireEvent.click(screen.getByText(`${label}: ${text}`));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(clipboard.texts).toEqual([text]);
  });

  it('a clipboard that refuses is not reported as copied', async () => {
    const refusing: ClipboardService = { writeText: () => Promise.reject(new Error('denied')) };
    // Replaces the recording clipboard before the page opens, so the tap meets the rejection.
    Clipboard.set(refusing);
    await open(true);
    fireEvent.click(screen.getByText(`微信号: ${config.serviceWechatAccount}`));
    await waitFor(() => expect(toasts()).toEqual(['复制失败']));
  });

  it.each([
    ['the number', '0773-5800000', 'tel:0773-5800000'],
    ['"tel:" alone without one', null, 'tel:'],
  ])('the telephone row dials %s', async (_, number, dialled) => {
    APP.mMainUser = MainUser.create({ customService: number });
    await open(true);
    // Without a number the search text is trimmed to "电话号码:", and the inexact match finds the row
    // by that part.
    fireEvent.click(screen.getByText(`电话号码: ${number ?? ''}`.trim(), { exact: false }));
    await waitFor(() => expect(launcher.launched).toEqual([dialled]));
  });
});
