/*
 * Runs the enrolment form of a class against a simulated server and checks what the learner sees
 * and which form keys leave the app. Before a test, the fakes for picker, files, compressor and
 * crash reports are renewed and an account is signed in; the form is then pushed above a one-line
 * class list. Helpers type and tap, while a request listener notes enrolments in a list that tests
 * read once the pay page or a message has appeared. The closing group calls the rules, the proof
 * address and the order number directly, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { Files, MemoryFiles } from '#/platform/Files';
import { ImageCompressor, RecordingImageCompressor } from '#/platform/ImageCompressor';
import { FakeImagePicker, ImagePicker } from '#/platform/ImagePicker';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, field, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { sampleIdCard } from '../../../sample-operator/handlers/drive.mjs';
import { checkinRules, orderNumberOf, proofAddress, type CheckinEntries } from './CheckinRules';
import { firstFailure } from '#/utils/FormRules';
import { UploadImg } from '#/bean/UploadImg';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();

let picker: FakeImagePicker;
let files: MemoryFiles;
/**
 * Keys are kept as pairs, not as an object: pairs preserve the order in which the form was
 * written, and a key sent twice would show up in the comparison.
 */
let enrolments: { path: string; keys: [string, string][] }[];

// Both page modules are loaded before the first test, so their loading time does not eat into the
// time limit of a `find` query. Later imports of the form get the same module from the cache.
beforeAll(async () => {
  await Promise.all([import('./CheckinPage'), import('./ChekinPayPage')]);
});
beforeEach(async () => {
  picker = new FakeImagePicker();
  files = new MemoryFiles();
  ImagePicker.set(picker);
  Files.set(files);
  CrashReport.set(new RecordingCrashReport());
  ImageCompressor.set(new RecordingImageCompressor());
  enrolments = [];
  // Must follow the creation of this test's MemoryFiles, which the page reads from. The sample
  // card's bytes are recognised by the server and the three bytes of cat.png are not; the identity
  // card tests rely on that difference.
  await files.writeBytes('/temporary/card.png', sampleIdCard.bytes());
  await files.writeBytes('/temporary/cat.png', new Uint8Array([1, 2, 3]));
  const reply = await API.instance().login('13800138000', '123456');
  APP.mUser = reply.data!;
});

// The enrolments on their way to the sample operator: path and form keys in order.
server.events.on('request:start', async ({ request }) => {
  const { pathname } = new URL(request.url);
  // The prefix lets through both `/add` (oneself) and `/addother` (somebody else); the offer and
  // card requests share `/vaxiro/checkin/` but stop here.
  if (!pathname.startsWith('/vaxiro/checkin/add')) return;
  // A request body can be read once, so a clone is read and the original stays intact for the
  // handler that answers it.
  enrolments.push({ path: pathname, keys: [...new URLSearchParams(await request.clone().text())] });
});

/** The enrolment form of a class, above the class list it came from. */
async function openForm(goodsId: number) {
  startAt('splash', { splash: () => <p>class list</p> });
  const { CheckinPage } = await import('./CheckinPage');
  act(() => void Nav.push(() => <CheckinPage goodsId={goodsId} />));
  // The button comes with the loaded offer, so callers get a form that is ready to fill. The pay
  // page bears the same words as its title, which is why tests look for that page as a heading:
  // plain text would already match this button.
  await screen.findByText('确认报名');
}

/**
 * `change` sets the whole value, so typing into a filled field overwrites it instead of appending.
 * The field is looked up afresh on each call, because a row such as the student phone can
 * disappear and come back.
 */
const type = async (hint: string, text: string) => {
  const input = await field(hint);
  act(() => void fireEvent.change(input, { target: { value: text } }));
};
const remarkBox = () => document.querySelector('textarea')!;
const submit = () => act(() => void fireEvent.click(screen.getByText('确认报名')));
const price = () => screen.getByTestId('checkin-price').textContent;

/**
 * Fills just what an enrolment for oneself needs. Remark, phone and proof stay unedited, so a test
 * can tell an entry that was never touched from one that was emptied.
 */
async function fillSelf() {
  await type('请输入真实姓名', '张漓');
  await type('请输入你的身份证号码', '450305199801012317');
  await type('请输入大致接送地址', '桂林市七星区漓江路1号');
}

describe('CheckinPage offer', () => {
  it('shows the class and its price for the chosen payment kind, with that kind\'s note', async () => {
    await openForm(11);
    await screen.findByText('桂林漓江驾校 C1手动挡 普通班');
    expect(price()).toBe('￥3980.0');
    expect(screen.getByText('一次付清，立减200元')).toBeTruthy();
    // The loaded offer carries both prices, so nothing is awaited after the tap: the price goes
    // from 3980.0 to 4100.0 at once.
    fireEvent.click(screen.getByText('分期付款'));
    expect(price()).toBe('￥4100.0');
    expect(screen.getByText('首付1380元，余款分3期支付')).toBeTruthy();
    expect(screen.queryByText('证明材料')).toBeNull();
  });

  // The first case shows the server's own message. In the second, `msg` is empty and the page's
  // notice falls back to its own text. In the third, the message "操作成功" must not surface: the
  // blank offer counts as an error with a text of its own.
  it.each<[string, Handler, string]>([
    ['a refusal', { method: 'POST', path: '/vaxiro/checkin/info', handle: () => ({ json: { code: 500, msg: '报名班型不存在' } }) }, '报名班型不存在'],
    ['a success without an offer or message', { method: 'POST', path: '/vaxiro/checkin/info', handle: () => ({ json: { code: 0, msg: '' } }) }, '请求出错'],
    ['a success with a blank offer', { method: 'POST', path: '/vaxiro/checkin/info', handle: () => ({ json: { code: 0, msg: '操作成功', data: {} } }) }, '哎呀，请求出错啦！'],
  ])('%s: the toast says why, over the failure view, and no form of default prices', async (_, handler, toast) => {
    server.use(operatorMsw(BASE, [handler]));
    // The steps of `openForm` are repeated because that helper waits for the submit button, which
    // must not appear in these cases.
    startAt('splash', { splash: () => <p>class list</p> });
    const { CheckinPage } = await import('./CheckinPage');
    act(() => void Nav.push(() => <CheckinPage goodsId={11} />));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.getByTestId('failure-view').textContent).toBe(`${toast}重新加载`);
    // Checked after the toast, when loading is over; while the offer is still on its way these
    // absences would prove nothing.
    expect(screen.queryByText('确认报名')).toBeNull();
    expect(screen.queryByTestId('checkin-price')).toBeNull();
  });

  it('after a failed offer, "重新加载" brings the form with the offer', async () => {
    // `once` spends this refusal on the first request, so the retry falls through to the sample
    // operator and gets the real offer.
    server.use(http.post(`${BASE}/vaxiro/checkin/info`, () => HttpResponse.json({ code: 500, msg: '系统繁忙' }), { once: true }));
    startAt('splash', { splash: () => <p>class list</p> });
    const { CheckinPage } = await import('./CheckinPage');
    act(() => void Nav.push(() => <CheckinPage goodsId={11} />));
    fireEvent.click(await screen.findByText('重新加载'));
    await screen.findByText('确认报名');
    expect(price()).not.toBe('￥0.0');
  });
});

describe('CheckinPage submission', () => {
  it('an empty form shows only the first rule\'s message and sends nothing', async () => {
    await openForm(11);
    submit();
    await waitFor(() => expect(toasts()).toEqual(['请填写你的名字']));
    expect(enrolments).toEqual([]);
  });

  it('enrols oneself: the keys in order, no student phone ("null"), no remark; the pay page takes the form\'s place', async () => {
    await openForm(11);
    await fillSelf();
    submit();
    await screen.findByRole('heading', { name: '确认报名' });
    // Comparing the full list of pairs also proves absences: a `remark` or `checkinType` key would
    // fail it. A phone never typed travels as the text "null", whereas a remark never typed is
    // left out altogether.
    expect(enrolments).toEqual([
      {
        path: '/vaxiro/checkin/add',
        keys: [
          ['userName', '张漓'],
          ['idnum', '450305199801012317'],
          ['address', '桂林市七星区漓江路1号'],
          ['insuranceId', '0'],
          ['phonenumber', 'null'],
          ['validateCode', ''],
          ['goodsId', '11'],
          ['payType', '0'],
        ],
      },
    ]);
    // The school's pay page, for the order just made.
    await screen.findByText('桂林漓江驾校 C1手动挡 普通班');
    expect(screen.getByText('￥3980.0')).toBeTruthy();
    // Back from the pay page returns to the class list, not to the form.
    expect(routeNames()).toEqual(['splash', '(page)']);
  });

  it('enrols somebody else by instalments: the phone is required, kept when the row hides, and an erased remark is sent empty', async () => {
    await openForm(21);
    await fillSelf();
    fireEvent.click(screen.getByText('代他人报名'));
    submit();
    await waitFor(() => expect(toasts()).toEqual(['请填写学员手机号']));
    await type('输入学员真实的手机号', '13912345678');
    // The phone's input leaves the document with its row, but the number must survive in the
    // form's state, or switching back and forth would lose it.
    fireEvent.click(screen.getByText('本人报名'));
    expect(document.querySelector('input[aria-label="输入学员真实的手机号"]')).toBeNull();
    fireEvent.click(screen.getByText('代他人报名'));
    expect((await field('输入学员真实的手机号')).value).toBe('13912345678');
    act(() => void fireEvent.change(remarkBox(), { target: { value: '周末练车' } }));
    // Typing and then erasing leaves an empty string where an untouched remark is null. The
    // difference is visible on the wire: the empty string is sent as `remark`, null sends no such
    // key.
    act(() => void fireEvent.change(remarkBox(), { target: { value: '' } }));
    fireEvent.click(screen.getByText('分期付款'));
    submit();
    await screen.findByRole('heading', { name: '确认报名' });
    expect(enrolments[0].path).toBe('/vaxiro/checkin/addother');
    expect(enrolments[0].keys.map(([k]) => k)).toEqual(['userName', 'idnum', 'address', 'insuranceId', 'phonenumber', 'validateCode', 'checkinType', 'remark', 'goodsId', 'payType']);
    expect(Object.fromEntries(enrolments[0].keys)).toMatchObject({ phonenumber: '13912345678', checkinType: '2', remark: '', payType: '1' });
    // Instalments too are paid as an enrolment order: the bar does not read "付款".
    expect(screen.queryByRole('heading', { name: '付款' })).toBeNull();
  });

  it('a phone typed for somebody else is still sent after switching back to oneself', async () => {
    await openForm(11);
    await fillSelf();
    fireEvent.click(screen.getByText('代他人报名'));
    await type('输入学员真实的手机号', '13912345678');
    // Hiding the row does not clear the number. The path and the missing `checkinType` follow the
    // choice of oneself, while `phonenumber` carries whatever was typed.
    fireEvent.click(screen.getByText('本人报名'));
    submit();
    await screen.findByRole('heading', { name: '确认报名' });
    expect(enrolments[0].path).toBe('/vaxiro/checkin/add');
    expect(Object.fromEntries(enrolments[0].keys)).toMatchObject({ phonenumber: '13912345678' });
    expect(enrolments[0].keys.map(([k]) => k)).not.toContain('checkinType');
  });

  it('a class that asks for proof: the picture must have finished uploading, then its address and the number are sent', async () => {
    await openForm(13);
    await screen.findByText('证明材料');
    await fillSelf();
    submit();
    await waitFor(() => expect(toasts()).toEqual(['请上传相关材料']));
    // The proof picture is answered with a list of paths, while the identity card pick gets a
    // single path or null.
    picker.answers.push(['/temporary/cat.png']);
    fireEvent.click(screen.getByText('添加图片'));
    fireEvent.click(await screen.findByText('相册'));
    await screen.findByTestId('upload-picture');
    // The upload's reply may still be on its way: wait until the form has the picture's address.
    await type('请输入材料编号', 'XS-2025-001');
    // Each round taps submit again. As long as the picture has no address, the proof rule stops
    // the tap with a toast and sends nothing; the short inner limit ends that round early enough
    // for another try.
    await waitFor(async () => {
      submit();
      await screen.findByRole('heading', { name: '确认报名' }, { timeout: 200 });
    });
    expect(Object.fromEntries(enrolments.at(-1)!.keys)).toMatchObject({ imgurl: expect.stringMatching(/^http/), imgnum: 'XS-2025-001' });
    expect(enrolments.at(-1)!.keys.map(([k]) => k).slice(-4)).toEqual(['goodsId', 'imgurl', 'imgnum', 'payType']);
  });

  // The message is the reply's own, or the general text when that is empty. In the second case
  // `data` is absent and "报名成功" is shown, though as a failure; in the third both `msg` and `data`
  // are empty, so the general text appears.
  it.each<[string, Handler, string]>([
    ['a refusal', { method: 'POST', path: '/vaxiro/checkin/add', handle: () => ({ json: { code: 500, msg: '该班型名额已满' } }) }, '该班型名额已满'],
    ['a success without an order number', { method: 'POST', path: '/vaxiro/checkin/add', handle: () => ({ json: { code: 0, msg: '报名成功' } }) }, '报名成功'],
    ['a success whose order number is empty', { method: 'POST', path: '/vaxiro/checkin/add', handle: () => ({ json: { code: 0, msg: '', data: '' } }) }, '哎呀，请求出错啦！'],
  ])('%s: the message in the dialog, the form kept as filled', async (_, handler, message) => {
    server.use(operatorMsw(BASE, [handler]));
    await openForm(11);
    await fillSelf();
    submit();
    expect(await dialogMessage()).toBe(message);
    // The form and the pay page both read "(page)", so this line shows only the depth of the
    // stack; the name still in its field shows that the form survived.
    expect(routeNames()).toEqual(['splash', '(page)']);
    expect(screen.queryByRole('heading', { name: '确认报名' })).toBeNull();
    expect((await field('请输入真实姓名')).value).toBe('张漓');
  });
});

describe('CheckinPage identity card', () => {
  const readCard = async (answer: string | null) => {
    // The answer is queued before the sheet opens, ready for when the camera is tapped; null plays
    // a cancelled pick.
    picker.answers.push(answer);
    fireEvent.click(screen.getByRole('button', { name: '识别身份证' }));
    const camera = await screen.findByText('拍照');
    // The picture arrives a moment after the tap and goes straight to the server.
    await act(async () => void fireEvent.click(camera));
  };

  it('the sample card fills name and number, which stay editable; the photo is taken at most 800 × 800', async () => {
    await openForm(11);
    await readCard('/temporary/card.png');
    await waitFor(async () => expect((await field('请输入你的身份证号码')).value).toBe('450305199801012317'));
    // Number and name are set in the same callback, so once the number is there the name needs no
    // wait of its own.
    expect((await field('请输入真实姓名')).value).toBe('张漓');
    expect(picker.requests).toEqual([{ kind: 'image', source: 'camera', limits: { maxWidth: 800, maxHeight: 800 } }]);
    await type('请输入真实姓名', '张漓江');
    expect((await field('请输入真实姓名')).value).toBe('张漓江');
  });

  it('a picture that is not a card shows the server\'s message; a cancelled pick does nothing', async () => {
    await openForm(11);
    await readCard(null);
    // A cancelled pick gives no event to wait for. The short pause leaves time for an unwanted
    // request or dialog to show itself.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('提示')).toBeNull();
    await readCard('/temporary/cat.png');
    expect(await dialogMessage()).toBe('未识别到身份证信息，请上传清晰的身份证人像面照片');
    expect((await field('请输入你的身份证号码')).value).toBe('');
  });

  it('an answer with a number but no name fills the number only', async () => {
    server.use(operatorMsw(BASE, [{ method: 'POST', path: '/vaxiro/checkin/ocridcard', handle: () => ({ json: { code: 0, msg: '', data: { num: '45030519980101231X' } } }) }]));
    await openForm(11);
    // A name typed beforehand makes an overwrite visible: a card without a name must leave this
    // entry alone.
    await type('请输入真实姓名', '李四');
    await readCard('/temporary/cat.png');
    await waitFor(async () => expect((await field('请输入你的身份证号码')).value).toBe('45030519980101231X'));
    expect((await field('请输入真实姓名')).value).toBe('李四');
  });
});

describe('checkinRules', () => {
  // Passes all the rules as it stands, so a row of the table below fails only through the entries
  // it overrides.
  const filled: CheckinEntries = {
    payType: 0,
    name: '张漓',
    idnum: '450305199801012317',
    address: '漓江路1号',
    remark: null,
    imgurl: null,
    imgnum: null,
    isSelf: true,
    phone: null,
    needUpload: false,
  };
  // Null means that no rule failed. Blank means null or empty, so three spaces pass as a name; the
  // ID number is judged by length, so 17 characters fail and 18 letters pass. With name and number
  // both missing, the earlier rule decides.
  it.each<[string, Partial<CheckinEntries>, string | null]>([
    ['a filled form for oneself', {}, null],
    ['a name of spaces', { name: '   ' }, null],
    ['no name and no number: the name comes first', { name: '', idnum: '' }, '请填写你的名字'],
    ['no number', { idnum: '' }, '请填写你的身份证号码'],
    ['17 characters', { idnum: '45030519980101231' }, '请填写合法的身份证号码'],
    ['18 letters', { idnum: 'abcdefghijklmnopqr' }, null],
    ['no address, never edited', { address: null }, '请填写上车地点'],
    ['an address erased', { address: '' }, '请填写上车地点'],
    ['somebody else without a phone', { isSelf: false }, '请填写学员手机号'],
    ['oneself without a phone', { isSelf: true, phone: null }, null],
    ['proof asked, none uploaded', { needUpload: true, imgnum: 'A1' }, '请上传相关材料'],
    ['proof uploaded, no number', { needUpload: true, imgurl: 'http://x/p.png' }, '请填写材料编号'],
    ['proof not asked: neither is needed', { needUpload: false }, null],
  ])('%s', (_, over, message) => {
    expect(firstFailure(checkinRules, { ...filled, ...over })).toBe(message);
  });

  it('the proof address is the first finished upload, only when proof is asked', () => {
    const uploading = UploadImg.create({ url: null, isUpload: false });
    const done = UploadImg.create({ url: 'http://x/a.png', isUpload: true });
    expect(proofAddress(true, [uploading])).toBeNull();
    // The unfinished picture comes first in the list and is skipped, so position alone does not
    // decide.
    expect(proofAddress(true, [uploading, done])).toBe('http://x/a.png');
    expect(proofAddress(false, [done])).toBeNull();
  });

  // Null is what sends the form to its error dialog instead of the pay page. A number becomes text
  // (7301 gives "7301"), while blanks, the word "null" and objects count as no order number.
  it.each<[unknown, string | null]>([
    ['C202505010001', 'C202505010001'],
    [7301, '7301'],
    ['', null],
    ['  ', null],
    ['null', null],
    [null, null],
    [undefined, null],
    [{ orderNo: 'C1' }, null],
  ])('the order number of %j is %j', (data, expected) => {
    expect(orderNumberOf(data)).toBe(expected);
  });
});
