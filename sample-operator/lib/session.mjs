// The sample accounts and their sign-in sessions, kept in the state of one server (or one test mock).
import { randomBytes } from 'node:crypto';
import { pic } from './reply.mjs';

export const SESSION_COOKIE = 'JSESSIONID';
/** The verification code the sample accepts for every SMS step. */
export const SAMPLE_SMS_CODE = '123456';
/** The WeChat authorisation code of the sample's bound WeChat account; any other code is a new, unbound user. */
export const SAMPLE_WX_CODE = 'sample-wx-code';

export const PHONE_RULE = /^1[3456789]\d{9}$/;

/**
 * @typedef {object} Account
 * @property {number} userId
 * @property {string | null} phonenumber
 * @property {string | null} password
 * @property {string} userName
 * @property {number} avatarVersion
 * @property {Uint8Array} [avatarUpload]  the picture last uploaded as the avatar
 * @property {string | null} sex
 * @property {string | null} idnum
 * @property {string | null} licenseType
 * @property {string | null} address
 * @property {boolean} vip
 * @property {number | null} companyId   the shop the user works for
 * @property {string | null} unionid     the bound WeChat account
 * @property {string | null} inviter
 * @property {string} createTime
 */

/** @returns {Account[]} */
const sampleAccounts = () => [
  {
    userId: 10001,
    phonenumber: '13800138000',
    password: '123456',
    userName: '车友小澄',
    avatarVersion: 0,
    sex: '0',
    idnum: null,
    licenseType: 'C1',
    address: '广西桂林市七星区漓江路1号',
    vip: false,
    companyId: null,
    unionid: null,
    inviter: null,
    createTime: '2025-03-01 09:30:00',
  },
  {
    userId: 10002,
    phonenumber: '13900139000',
    password: '654321',
    userName: '门店小李',
    avatarVersion: 0,
    sex: '1',
    idnum: null,
    licenseType: 'C2',
    address: '广西桂林市象山区中山南路8号',
    vip: true,
    companyId: 1,
    unionid: 'oVaxiroSampleUnion0002',
    inviter: null,
    createTime: '2024-11-12 15:00:00',
  },
];

/**
 * @param {import('../dispatch.mjs').OperatorRequest} req
 * @returns {{ accounts: Account[], sessions: Map<string, Account>, nextUserId: number, orders: number, uploads: number }}
 */
export function accountState(req) {
  let s = req.state.get('accounts');
  if (!s) {
    s = { accounts: sampleAccounts(), sessions: new Map(), nextUserId: 10100, orders: 0, uploads: 0 };
    req.state.set('accounts', s);
  }
  return s;
}

/** @param {import('../dispatch.mjs').OperatorRequest} req @param {string | null} phone */
export const accountByPhone = (req, phone) => accountState(req).accounts.find((a) => phone && a.phonenumber === phone) ?? null;

/** The account signed in with the request's cookie, or null. */
export function signedIn(req) {
  const token = req.cookies[SESSION_COOKIE];
  return (token && accountState(req).sessions.get(token)) || null;
}

/** The reply to a request that needs a sign-in and has none. */
export const notSignedIn = () => ({ json: { code: 1, msg: '登录状态已过期，请重新登录' } });

/** Starts a session for the account: the header that sets its cookie. */
export function startSession(req, account) {
  const token = randomBytes(16).toString('hex');
  accountState(req).sessions.set(token, account);
  return { 'set-cookie': `${SESSION_COOKIE}=${token}; Path=/; HttpOnly` };
}

/** Ends the request's session: the header that expires its cookie. */
export function endSession(req) {
  const token = req.cookies[SESSION_COOKIE];
  if (token) accountState(req).sessions.delete(token);
  return { 'set-cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly` };
}

/** Moves every session of one account to another (a WeChat user bound to an existing phone account). */
export function moveSessions(req, from, to) {
  const { sessions } = accountState(req);
  for (const [token, a] of sessions) if (a === from) sessions.set(token, to);
}

/** The uploaded avatar once there is one, else a generated picture. */
const avatarOf = (req, a) =>
  a.avatarUpload ? `${req.baseUrl}/sample/avatar/${a.userId}-${a.avatarVersion}.jpg` : pic(req, `avatar-${a.userId}-${a.avatarVersion}`, 200, 200);

/** The account as the log-in and my-information replies carry it. */
export const userJson = (req, a) => ({
  avatar: avatarOf(req, a),
  sex: a.sex,
  userName: a.userName,
  userId: a.userId,
  idnum: a.idnum,
  phonenumber: a.phonenumber,
  licenseType: a.licenseType,
  address: a.address,
  customService: '0773-5800000',
  vip: a.vip,
  createTime: a.createTime,
  unionid: a.unionid,
});

/** The account as the Me tab's profile reply carries it. */
export const mainUserJson = (req, a) => ({
  avatar: avatarOf(req, a),
  sex: a.sex,
  userName: a.userName,
  userId: a.userId,
  idnum: a.idnum,
  phonenumber: a.phonenumber,
  licenseType: a.licenseType,
  address: a.address,
  companyId: a.companyId,
  customService: '0773-5800000',
  vip: a.vip,
});
