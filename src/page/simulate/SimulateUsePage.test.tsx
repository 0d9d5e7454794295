/*
 * Checks the page that asks before starting a scanned simulator, from the button press to the
 * request, the dialog or the error shown. Each test logs in, puts the page directly on top of a
 * stub shop and presses start, so no scanning is involved. The route list shows whether the page
 * stayed or closed, and the count of start requests shows whether a press reached the operator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { SimulatorDeviceVo } from '#/bean/SimulatorDeviceVo';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { AppLifecycle, type BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { dialogMessage, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import { SimulateUsePage } from './SimulateUsePage';

const { seen } = sampleOperatorWatched();
beforeAll(() => import('./SimulatePage'));

/** What the first sample simulator's code holds. */
const HALL_1 = SimulatorDeviceVo.create({ orderNo: 'D202506010001', deviceNo: 'GLMN-01' });
/**
 * The requests that start a device, one entry for each press that was really sent.
 */
const sent = () => seen.urls.filter((u) => new URL(u).pathname === '/vaxiro/simulateapp/usefree');

async function openUse(device: SimulatorDeviceVo, phone = '13800138000', password = '123456') {
  expect((await API.instance().login(phone, password)).code).toBe(0);
  seen.urls = [];
  startAt('simulate', { simulate: () => <p>shop</p> });
  // The explicit name makes this page recognisable as use in the route lists checked below.
  act(() => void Nav.push(() => <SimulateUsePage device={device} />, { name: 'use' }));
  await screen.findByText('立即使用');
}

describe('SimulateUsePage', () => {
  it('names the device; a started device is told in the dialog, whose button leaves the page for the shop', async () => {
    await openUse(HALL_1);
    expect(screen.getByText('设备编号: GLMN-01')).toBeTruthy();
    fireEvent.click(screen.getByText('立即使用'));
    expect(await dialogMessage()).toBe('编号GLMN-01的设备已启用，使用期间将自动记录使用时长，并将剩余的可用时长同步到您的手机上。');
    // Going back dismisses the dialog alone and does not count as its button: the page stays, so
    // the device can be started a second time. That is why two requests are expected at the end.
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    expect(routeNames()).toEqual(['simulate', 'use']);

    fireEvent.click(screen.getByText('立即使用'));
    await dialogMessage();
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['simulate']));
    expect(sent()).toHaveLength(2);
  });

  // The first case fails because of the code's order number, the second because of the learner,
  // who has no minutes. Neither refusal blocks the button, so the second press must send a second
  // request.
  it.each([
    ['an expired code', { ...HALL_1, orderNo: 'D201901010001' }, '13800138000', '123456', '二维码已失效，请重新扫描设备上的二维码'],
    ['a learner without time', HALL_1, '13900139000', '654321', '您的可用时长不足，请先充值'],
  ])("%s: the server's message on the overlay, and the page stays for another try", async (_, device, phone, password, message) => {
    await openUse(device, phone, password);
    fireEvent.click(screen.getByText('立即使用'));
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(routeNames()).toEqual(['simulate', 'use']);
    fireEvent.click(screen.getByText('立即使用'));
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  // Each case lacks one of the two values, and either gap is enough: the page shows its own
  // message and returns before any request is made.
  it.each([
    ['the device', { ...HALL_1, deviceNo: null }],
    ['its session', { ...HALL_1, orderNo: null }],
  ])('a code without %s sends nothing', async (_, device) => {
    await openUse(device);
    fireEvent.click(screen.getByText('立即使用'));
    await waitFor(() => expect(toasts()).toEqual(['二维码信息不完整，请重新扫描设备上的二维码']));
    expect(sent()).toEqual([]);
  });
});
