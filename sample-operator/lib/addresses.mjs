// The users' delivery addresses, kept in the state of one server (or one test mock).
import { daysAgo } from './clock.mjs';

/**
 * @typedef {object} SampleAddress
 * @property {number} id
 * @property {number} userId
 * @property {string} name
 * @property {string} telephone
 * @property {string} areaName
 * @property {string} address
 * @property {number} defaultFlag  1 for the user's default address
 * @property {string} createTime
 */

const seed = () => [
  { id: 1, userId: 10001, name: '陈小澄', telephone: '13800138000', areaName: '广西壮族自治区桂林市七星区', address: '漓江路1号澄屿花园3栋1单元502', defaultFlag: 1, createTime: daysAgo(120) },
  { id: 2, userId: 10001, name: '陈小澄', telephone: '13800138000', areaName: '广西壮族自治区桂林市秀峰区', address: '中山中路39号汇金大厦12楼', defaultFlag: 0, createTime: daysAgo(60) },
  { id: 3, userId: 10002, name: '李明', telephone: '13900139000', areaName: '广西壮族自治区桂林市象山区', address: '中山南路8号南洲小区6栋', defaultFlag: 1, createTime: daysAgo(200) },
];

/** @param {import('../dispatch.mjs').OperatorRequest} req @returns {{ all: SampleAddress[], nextId: number }} */
export function addressBook(req) {
  let s = req.state.get('addresses');
  if (!s) {
    s = { all: seed(), nextId: 100 };
    req.state.set('addresses', s);
  }
  return s;
}

/** The user's addresses, the default first. */
export const addressesOf = (req, userId) =>
  addressBook(req)
    .all.filter((a) => a.userId === userId)
    .sort((a, b) => b.defaultFlag - a.defaultFlag || a.id - b.id);

/** @param {import('../dispatch.mjs').OperatorRequest} req */
export const addressOf = (req, userId, id) => addressBook(req).all.find((a) => a.userId === userId && a.id === id) ?? null;

/** @param {SampleAddress} a */
export const addressJson = (a) => ({ ...a });

/** The address as an order's recipient. */
export const recipientJson = (a) => ({ id: a.id, name: a.name, address: a.address, telephone: a.telephone, areaName: a.areaName });
