// Sign-in, registration, password and profile endpoints, over the sample accounts of lib/session.mjs.
import { createOrder } from '../lib/orders.mjs';
import { fail, ok, pic } from '../lib/reply.mjs';
import {
  PHONE_RULE,
  SAMPLE_SMS_CODE,
  SAMPLE_WX_CODE,
  accountByPhone,
  accountState,
  endSession,
  mainUserJson,
  moveSessions,
  notSignedIn,
  signedIn,
  startSession,
  userJson,
} from '../lib/session.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

/** The largest avatar the sample keeps. */
const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

const field = (req, key) => (req.form.get(key) ?? '').trim();

/** A check of the phone number; null when it passes. */
const phoneProblem = (phone) => (!phone ? fail('请输入手机号码') : PHONE_RULE.test(phone) ? null : fail('手机号码格式不正确'));
const codeProblem = (code) => (code === SAMPLE_SMS_CODE ? null : fail('验证码错误'));

/**
 * The referrer of a registration, named by its phone number (one picked from the contacts may carry "+86") or by
 * its invitation code, the user id: null when none is given (no "inviter", or an empty one), the referrer's number
 * when it names an account, undefined otherwise.
 */
function referrerOf(req) {
  const given = field(req, 'inviter').replace(/^\+?86(?=1\d{10}$)/, '');
  if (!given) return null;
  const referrer = accountByPhone(req, given) ?? accountState(req).accounts.find((a) => String(a.userId) === given);
  return referrer ? (referrer.phonenumber ?? String(referrer.userId)) : undefined;
}

/** A reply that signs the account in. */
const signInReply = (req, account) => ({ ...ok(userJson(req, account), { msg: '登录成功' }), headers: startSession(req, account) });

/** Runs `handle` with the signed-in account, or answers code 1. */
const withUser = (handle) => (req) => {
  const account = signedIn(req);
  return account ? handle(req, account) : notSignedIn();
};

function newAccount(req, fields) {
  const state = accountState(req);
  const account = {
    userId: state.nextUserId++,
    phonenumber: null,
    password: null,
    userName: '',
    avatarVersion: 0,
    sex: null,
    idnum: null,
    licenseType: null,
    address: null,
    vip: false,
    companyId: null,
    unionid: null,
    inviter: null,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    ...fields,
  };
  if (!account.userName) account.userName = account.phonenumber ? `车友${account.phonenumber.slice(-4)}` : '微信用户';
  state.accounts.push(account);
  return account;
}

/**
 * A verification-code request: `registered` says whether the number must already have an account, and
 * `unknownCode` the reply code when it has none.
 */
const codeRequest = (registered, unknownCode = 500) => (req) => {
  const phone = field(req, 'phonenumber');
  const problem = phoneProblem(phone);
  if (problem) return problem;
  const known = accountByPhone(req, phone) !== null;
  if (registered === true && !known) return fail('该手机号未注册', unknownCode);
  if (registered === false && known) return fail('该手机号已注册');
  return ok(undefined, { msg: '验证码已发送' });
};

function uploadReply(req, partName) {
  const part = req.parts.find((p) => p.name === partName);
  if (!part || part.data.length === 0) return fail('请选择图片');
  const n = ++accountState(req).uploads;
  return ok({ thumb: pic(req, `upload-${n}-thumb`, 200, 200), url: pic(req, `upload-${n}`, 800, 600) }, { msg: '上传成功' });
}

/** @type {import('../dispatch.mjs').Handler[]} */
export const accountHandlers = [
  {
    method: 'POST',
    path: '/login',
    handle: (req) => {
      const account = accountByPhone(req, field(req, 'username'));
      if (!account || account.password === null || account.password !== req.form.get('password')) return fail('用户不存在/密码错误');
      return signInReply(req, account);
    },
  },
  { method: 'POST', path: '/getLoginCode', handle: codeRequest(true) },
  {
    method: 'POST',
    path: '/loginByCode',
    handle: (req) => {
      if (req.form.get('loginType') !== 'User') return fail('登录类型错误');
      const phone = field(req, 'telephone');
      const problem = phoneProblem(phone) ?? codeProblem(field(req, 'validateCode'));
      if (problem) return problem;
      const account = accountByPhone(req, phone);
      return account ? signInReply(req, account) : fail('该手机号未注册');
    },
  },
  {
    method: 'POST',
    path: '/wxAuth/authorization/login',
    handle: (req) => {
      const code = field(req, 'code');
      if (!code) return fail('微信授权失败');
      const state = accountState(req);
      const unionid = code === SAMPLE_WX_CODE ? 'oVaxiroSampleUnion0002' : `oVaxiroWx${Buffer.from(code).toString('hex').slice(0, 16)}`;
      // An unknown WeChat user is signed in without a phone number, which the phone binding then adds.
      const account = state.accounts.find((a) => a.unionid === unionid) ?? newAccount(req, { unionid });
      return signInReply(req, account);
    },
  },
  { method: 'POST', path: '/regist/third/code', handle: codeRequest(null) },
  {
    method: 'POST',
    path: '/vaxiro/userInvite/activeInviteUser',
    handle: (req) => {
      const phone = field(req, 'telephone');
      const problem = phoneProblem(phone) ?? codeProblem(field(req, 'validateCode'));
      if (problem) return problem;
      const state = accountState(req);
      const wxUser = state.accounts.find((a) => a.unionid && a.unionid === field(req, 'unionid'));
      if (!wxUser) return fail('微信账号不存在，请重新授权');
      const owner = accountByPhone(req, phone);
      if (!owner || owner === wxUser) {
        wxUser.phonenumber = phone;
        return ok(undefined, { msg: '绑定成功' });
      }
      if (owner.unionid && owner.unionid !== wxUser.unionid) return fail('该手机号已绑定其他微信');
      // The phone's account takes over the WeChat account and its sign-in.
      owner.unionid = wxUser.unionid;
      state.accounts.splice(state.accounts.indexOf(wxUser), 1);
      moveSessions(req, wxUser, owner);
      return ok(undefined, { msg: '绑定成功' });
    },
  },
  { method: 'POST', path: '/regist/code', handle: codeRequest(false) },
  {
    method: 'POST',
    path: '/regist',
    handle: (req) => {
      const phone = field(req, 'phonenumber');
      const problem = phoneProblem(phone) ?? codeProblem(field(req, 'validateCode'));
      if (problem) return problem;
      if (accountByPhone(req, phone)) return fail('该手机号已注册');
      const password = req.form.get('password') ?? '';
      if (!password) return fail('请输入密码');
      const inviter = referrerOf(req);
      if (inviter === undefined) return fail('推荐人不存在');
      newAccount(req, { phonenumber: phone, password, inviter });
      return ok(undefined, { msg: '注册成功' });
    },
  },
  // The reset code for a number without an account is refused with 1014, which the reset page shows as a toast.
  { method: 'POST', path: '/forget/code', handle: codeRequest(true, 1014) },
  {
    method: 'POST',
    path: '/forget',
    handle: (req) => {
      const phone = field(req, 'phonenumber');
      const problem = phoneProblem(phone) ?? codeProblem(field(req, 'validateCode'));
      if (problem) return problem;
      const account = accountByPhone(req, phone);
      if (!account) return fail('该手机号未注册');
      const password = req.form.get('password') ?? '';
      if (!password) return fail('请输入密码');
      account.password = password;
      return ok(undefined, { msg: '密码已重置' });
    },
  },
  {
    method: 'POST',
    path: '/changepsw',
    handle: withUser((req, account) => {
      if (account.password !== null && account.password !== req.form.get('oldpsw')) return fail('原密码错误');
      const password = req.form.get('newpsw') ?? '';
      if (!password) return fail('请输入新密码');
      if (password !== req.form.get('repeat')) return fail('两次输入的密码不一致');
      account.password = password;
      return ok(undefined, { msg: '修改成功' });
    }),
  },
  { method: 'GET', path: '/logout', handle: (req) => ({ ...ok(undefined, { msg: '退出成功' }), headers: endSession(req) }) },
  {
    method: 'POST',
    path: '/system/user/updateUserInfo',
    handle: withUser((req, account) => {
      const name = field(req, 'userName');
      if (!name) return fail('昵称不能为空');
      account.userName = name;
      return ok();
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/checkin/updateAvatar',
    handle: withUser((req, account) => {
      const part = req.parts.find((p) => p.name === 'avatarfile');
      if (!part || part.data.length === 0) return fail('请选择头像');
      if (part.data.length > AVATAR_MAX_BYTES) return fail('图片太大');
      // Kept, so the new avatar's address shows the very picture that was sent.
      account.avatarUpload = part.data;
      account.avatarVersion++;
      return ok(undefined, { msg: '头像已更新' });
    }),
  },
  {
    method: 'GET',
    path: '/sample/avatar/:name',
    handle: (req) => {
      const m = /^(\d+)-(\d+)\.jpg$/.exec(req.params.name);
      const account = m && accountState(req).accounts.find((a) => a.userId === Number(m[1]));
      if (!account?.avatarUpload || account.avatarVersion !== Number(m[2])) return { status: 404, body: 'not found', contentType: 'text/plain' };
      const png = account.avatarUpload[0] === 0x89 && account.avatarUpload[1] === 0x50;
      return { body: account.avatarUpload, contentType: png ? 'image/png' : 'image/jpeg', headers: { 'cache-control': 'max-age=86400' } };
    },
  },
  { method: 'POST', path: '/vaxiro/checkin/myinfo', handle: withUser((req, account) => ok(userJson(req, account))) },
  { method: 'GET', path: '/vaxiro/company/user', handle: withUser((req, account) => ok(mainUserJson(req, account))) },
  { method: 'POST', path: '/common/uploadPicTob', handle: (req) => uploadReply(req, 'file') },
  { method: 'POST', path: '/vaxiro/marketcomment/uploadPic', handle: (req) => uploadReply(req, 'file') },
  {
    method: 'POST',
    path: '/vaxiro/tourist/submit',
    handle: withUser((req, account) => {
      const tour = req.json;
      const whole = (v) => Number.isInteger(v) && v >= 0;
      if (!tour || typeof tour !== 'object' || !whole(tour.id) || !whole(tour.adult) || !whole(tour.child)) return fail('参数错误');
      if (tour.adult + tour.child === 0) return fail('请选择出行人数');
      const n = ++accountState(req).orders;
      // An order of the book like any other, so the pay page can settle it; travel orders keep their own numbers.
      const lines = [
        { goodsId: tour.id, goodsName: '漓江山水两日游（成人）', picture: `tour-${tour.id}`, goodsCount: tour.adult, price: 680.0 },
        { goodsId: tour.id, goodsName: '漓江山水两日游（儿童）', picture: `tour-${tour.id}`, goodsCount: tour.child, price: 380.0 },
      ].filter((l) => l.goodsCount > 0);
      const order = createOrder(req, account.userId, { orderType: '19', title: '漓江山水两日游', companyName: '澄屿车会旅游', lines });
      order.orderNo = `TR${String(tour.date ?? '').replace(/\D/g, '').slice(0, 8) || '00000000'}${String(n).padStart(4, '0')}`;
      return ok(order.orderNo);
    }),
  },
];
