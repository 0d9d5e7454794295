// The driving school (enrolment, orders, exams, coaches, training bookings) and the simulator-time shop, in 桂林.
import QRCode from 'qrcode';
import { page } from '../pages/_page.mjs';
import { placeholderPng } from '../lib/png.mjs';
import { fail, ok, paged, pic } from '../lib/reply.mjs';
import { voucherJson, vouchersOf } from '../lib/vouchers.mjs';
import { PHONE_RULE, notSignedIn, signedIn } from '../lib/session.mjs';

/** @typedef {import('../dispatch.mjs').OperatorRequest} Req */

const SCHOOLS = [
  { id: 1, title: '桂林漓江驾校', addr: '桂林市七星区漓江路128号', summary: '老牌驾校，自有考场，通过率高', tags: '自有考场,包接送,周末班', licenses: [1, 2] },
  { id: 2, title: '桂林象山驾校', addr: '桂林市象山区中山南路66号', summary: '市区练车，随到随学', tags: '市区练车,随到随学', licenses: [1, 2] },
  { id: 3, title: '桂林七星驾校', addr: '桂林市七星区普陀路9号', summary: '一人一车，教练耐心', tags: '一人一车,VIP班,夜间班', licenses: [1] },
];

/** The licence kinds a school may offer. */
const LICENSES = [
  { id: 1, title: 'C1', summary: '手动挡小型汽车' },
  { id: 2, title: 'C2', summary: '自动挡小型汽车' },
];

/** The classes of every school: goods ids are school id × 10 + the class; the VIP class asks for proof material. */
const CLASSES = [
  { n: 1, license: 1, title: 'C1手动挡 普通班', price: 3980, summary: '工作日练车，约4个月拿证', tags: '手动挡,普通班' },
  { n: 2, license: 2, title: 'C2自动挡 普通班', price: 4280, summary: '自动挡，上手快', tags: '自动挡,普通班' },
  { n: 3, license: 1, title: 'C1手动挡 VIP班', price: 5880, summary: '一人一车，优先约考，凭学生证或居住证报名', tags: '手动挡,VIP,优先约考' },
];

/**
 * Keeps the order of LICENSES, not the order of ids in the school's own list. An id in
 * school.licenses that LICENSES lacks is dropped silently, so a new licence kind has to be added
 * there first.
 */
const licensesOf = (req, school) =>
  LICENSES.filter((l) => school.licenses.includes(l.id)).map((l) => ({
    id: l.id,
    title: l.title,
    imgurl: pic(req, `license-${l.title}`, 114, 70),
    paramMap: { summary: l.summary, addr: null, tags: null },
  }));

/**
 * Splits a goods id into school and class: 12 gives school 1 (floor of 1.2) and class 2, the C2
 * class. Null comes back for an unknown school or class and also for a class whose licence the
 * school does not offer, as with 32: school 3 exists and class 2 exists, but that school has only
 * licence 1. One digit is kept for the class, so class numbers must stay within 1 to 9.
 */
const classById = (id) => {
  const school = SCHOOLS.find((s) => s.id === Math.floor(id / 10));
  const c = CLASSES.find((k) => k.n === id % 10);
  return school && c && school.licenses.includes(c.license) ? { school, c } : null;
};

/** The one identity-card picture the sample recognises (any other picture is not a card), and where to fetch it. */
const ID_CARD = { name: 'idcard-sample', width: 640, height: 400 };
/**
 * Filled by the first call of bytes() and kept from then on, so the served picture and the one
 * compared with uploads are the same bytes.
 */
let idCardBytes = null;
export const sampleIdCard = {
  path: `/sample/pic/${ID_CARD.name}.png?w=${ID_CARD.width}&h=${ID_CARD.height}`,
  /** @returns {Uint8Array} */
  bytes: () => (idCardBytes ??= placeholderPng(ID_CARD.name, ID_CARD.width, ID_CARD.height)),
};
/**
 * Compares byte for byte, so the same picture saved again or resized by an app no longer matches.
 */
const isSampleIdCard = (data) => Buffer.from(data).equals(sampleIdCard.bytes());

const INSTRUCTORS = [
  { id: 101, userName: '王建国', onceFollowLimit: 6 },
  { id: 102, userName: '李秀梅', onceFollowLimit: 4 },
  { id: 103, userName: '陈志强', onceFollowLimit: 0 },
];

/** The advert of the enrolment-success page. */
const CHECKIN_AD = { id: 7, content: '五一学车季，报名即送模拟器60分钟' };

/**
 * A tag's id is its position plus one, and reviews store these ids as text: '1,2' means 耐心细致 and
 * 讲解清楚. Reordering or inserting titles would change what stored reviews say, so new ones belong at
 * the end.
 */
const TAGS = ['耐心细致', '讲解清楚', '准时守约', '态度和蔼', '车况良好', '技术过硬'];

/**
 * Orders keep only the package id and look up name, minutes and price when they are shown or paid.
 * Editing a package therefore also changes the orders already made for it.
 */
const SIM_PRICES = [
  { id: 1, name: '模拟器体验30分钟', minute: 30, price: 29 },
  { id: 2, name: '模拟器60分钟', minute: 60, price: 49 },
  { id: 3, name: '模拟器180分钟套餐', minute: 180, price: 129 },
];

/**
 * The simulators in the school's hall. Each shows a QR code naming itself and the number of its current session,
 * on the operator's own host: scanning it in the app starts the simulator on the learner's time.
 */
const SIM_DEVICES = [
  { deviceNo: 'GLMN-01', session: 'D202506010001' },
  { deviceNo: 'GLMN-02', session: 'D202506010002' },
  { deviceNo: 'GLMN-03', session: 'D202506010003' },
];

/** The address a device's QR code holds. */
const simulatorCodeText = (req, d) => `${req.baseUrl}/simulator/use?orderNo=${d.session}&deviceNo=${d.deviceNo}`;

/** A QR code of `text` as a PNG: black modules on white, with the standard quiet zone. */
const qrPng = (text) => QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 8 });

/** Where the first simulator's code is drawn, as a tester photographs it. */
export const sampleSimulatorCode = { path: `/sample/simulator/${SIM_DEVICES[0].deviceNo}.png`, deviceNo: SIM_DEVICES[0].deviceNo };

/**
 * Pads to two digits, so that dates and times written as text sort in time order. Several sorts
 * and comparisons below rely on that.
 */
const pad = (n) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone. getMonth counts from 0, hence the added 1.
 */
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const stamp = (d) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Steps in units of 24 hours from the present moment; a negative n goes back, so daysFrom(-3) is
 * the same clock time three days ago where the clocks do not change.
 */
const daysFrom = (n) => new Date(Date.now() + n * 86400000);

/**
 * The first learner's enrolment orders, newest first, one in each state: an unpaid full payment, an unpaid
 * instalment plan, a paid full payment and the paid instalment plan the learner studies under.
 */
const seedOrders = () => [
  { id: 7004, orderNo: 'C202505080004', goodsId: 12, amount: 4280, paymentAmount: 0, paymentStatus: '0', payType: '0', createTime: '2025-05-08 16:40:00' },
  { id: 7003, orderNo: 'C202504200003', goodsId: 21, amount: 3980, paymentAmount: 0, paymentStatus: '0', payType: '1', createTime: '2025-04-20 11:05:00' },
  { id: 7002, orderNo: 'C202502100002', goodsId: 31, amount: 3980, paymentAmount: 3980, paymentStatus: '1', payType: '0', createTime: '2025-02-10 09:30:00' },
  { id: 7001, orderNo: 'C202503010001', goodsId: 11, amount: 3980, paymentAmount: 3980, paymentStatus: '1', payType: '1', createTime: '2025-03-01 10:12:00' },
];

/** The instalment plan of the first learner's enrolment: the down payment is paid, two parts are still to pay. */
const INSTALMENTS = [
  { id: 7101, orderNo: 'I202503010001', goodsName: '首付', amount: 1380, paymentAmount: 1380, paymentStatus: '1', createTime: '2025-03-01 10:20:00', remark: '已于2025-03-01支付' },
  { id: 7102, orderNo: 'I202504010002', goodsName: '第2期', amount: 1300.5, paymentAmount: 0, paymentStatus: '0', createTime: '2025-04-01 09:00:00', remark: '请于2025-06-01前支付' },
  { id: 7103, orderNo: 'I202505010003', goodsName: '第3期', amount: 1299.5, paymentAmount: 0, paymentStatus: '0', createTime: '2025-05-01 09:00:00', remark: '请于2025-07-01前支付' },
];

/** The extra fees of the enrolment: the failed 科目二 asks for its retake fee. */
const EXTRA_FEES = [
  { id: 7201, orderNo: 'E202504150001', goodsName: '科目二补考费', amount: 150 },
  { id: 7202, orderNo: 'E202505020002', goodsName: '驾驶人体检费', amount: 60 },
];
/**
 * The fee records have no time of their own, so the list and the detail answer both take this one
 * and agree.
 */
const EXTRA_FEE_TIME = '2025-04-20 08:00:00';

/** The first learner's official results: subjects as the server writes them, with the digit in the text. */
const EXAMS = [
  { id: 1, subject: '科目1', license: 'C1', date: '2025-03-20', location: '桂林市车管所考场', session: '上午', score: 96, pass: true },
  { id: 2, subject: '科目2', license: 'C1', date: '2025-04-18', location: '桂林漓江驾校考场', session: '下午', score: 70, pass: false },
  { id: 3, subject: '科目2', license: 'C1', date: '2025-05-06', location: '桂林漓江驾校考场', session: '上午', score: 90, pass: true },
];

/**
 * The learner's driving-school state, made at the first request of the account.
 * @param {Req} req @param {{ userId: number, userName: string }} account
 */
function learner(req, account) {
  // One object under 'drive' holds what all learners share: the map of learners by user id, the
  // booking plans (null until plans() builds them) and the running counters. The counters are
  // raised before use, so the first booking id given out is 4101 and the first comment id 9101.
  let all = req.state.get('drive');
  if (!all) req.state.set('drive', (all = { learners: new Map(), orders: 0, plans: null, bookings: 4100, comments: 9100 }));
  let s = all.learners.get(account.userId);
  if (!s) {
    // Just this account starts with sample records; any other account starts empty, without coach,
    // orders or minutes, and has to enrol and pay first.
    const first = account.userId === 10001;
    // Instalments and fees are copied because paying changes them in place; without the copies a
    // payment would alter the constants and show up in a newly made state. The exams are shared as
    // they are, since the handlers only read them.
    s = {
      instruId: first ? 101 : null,
      fire: null,
      corders: first ? seedOrders() : [],
      instalments: first ? INSTALMENTS.map((i) => ({ ...i })) : [],
      extraFees: first ? EXTRA_FEES.map((e) => ({ ...e, paid: false })) : [],
      exams: first ? EXAMS : [],
      bookings: [],
      comments: [],
      simOrders: first
        ? [
            { id: 8002, orderNo: 'S202505180002', priceId: 1, payStatus: 0, payMethod: null, payTime: null, deviceNo: null, createTime: '2025-05-18 16:40:00' },
            { id: 8001, orderNo: 'S202504020001', priceId: 2, payStatus: 1, payMethod: 1, payTime: '2025-04-02 19:05:00', deviceNo: 'GLMN-01', createTime: '2025-04-02 19:03:00' },
          ]
        : [],
      freeMinute: first ? 45 : 0,
    };
    // Storing the state means the seeding below runs once per shared state. A second run would add
    // the three bookings again and take another place in today's slot.
    all.learners.set(account.userId, s);
    if (first) seedTrainings(all, s);
  }
  return { s, all };
}

/**
 * The first learner's trainings with coach 101: one coming today (too close to cancel in the app), one finished and
 * not rated yet, one finished, rated, and answered by the coach.
 */
function seedTrainings(all, s) {
  // Finds the plan d days from today for coach 101. The result is used without a check, so the
  // offsets must stay within the range that plans() builds, 14 days either way, and the coach must
  // be one of the two it covers.
  const at = (d, subjectId, type) => plans(all).find((p) => p.date === day(daysFrom(d)) && p.instruId === 101 && p.subjectId === subjectId && p.type === type);
  const rated = at(-10, 2, '2');
  const unrated = at(-3, 2, '1');
  const today = at(0, 2, '1');
  // The learner takes a place like any other booking. Today's morning slot of subject 2 is built
  // with 0 places taken (n is 0) and so goes to 1. The two past slots already show 1 and 4 places
  // taken, so they are left as they are.
  today.num++;
  // The rated training must be pushed last: the comment below takes the counter's value after
  // these three lines as its appointmentId. Starting from 4100 the ids are 4101, 4102 and 4103,
  // and the comment refers to 4103.
  s.bookings.push(
    { id: ++all.bookings, planId: today.id, status: '1', comment: false },
    { id: ++all.bookings, planId: unrated.id, status: '2', comment: false },
    { id: ++all.bookings, planId: rated.id, status: '2', comment: true },
  );
  // The date, type and subject are copied from the plan, so showing a comment later needs no plan
  // lookup.
  s.comments.push({
    id: 9001,
    instruId: 101,
    appointmentId: all.bookings,
    planId: rated.id,
    rating: 5,
    content: '王教练讲解很细，倒车入库一次就过了',
    tags: '1,2',
    date: rated.date,
    type: rated.type,
    subjectId: rated.subjectId,
    createTime: `${rated.date} 18:30:00`,
    reply: '谢谢认可，下次练车继续加油！',
  });
}

/** A learner counts as enrolled once an enrolment order is paid: before that, coaches and bookings are closed. */
const enrolled = (s) => s.corders.some((o) => o.paymentStatus === '1');
/**
 * Shared by the two checks that come before booking and before choosing a coach, so both refuse in
 * the same words.
 */
const NOT_ENROLLED = '您还没有报名驾校，请先完成驾校报名';

/** Runs `handle` with the signed-in learner, or answers code 1. */
const withLearner = (handle) => (req) => {
  // The wrapped handler gets the request, the learner's own state, the account and the shared
  // state, in that order. Handlers that need only the shared state still have to name the account
  // parameter before it.
  const account = signedIn(req);
  if (!account) return notSignedIn();
  const { s, all } = learner(req, account);
  return handle(req, s, account, all);
};

/**
 * Accepts whole decimal numbers only: '12' gives 12 and '-3' gives -3, while '', '1.5', ' 7' and a
 * missing value give null. Callers can thus tell a bad value from a real 0.
 */
const num = (v) => (v !== null && /^-?\d+$/.test(v) ? Number(v) : null);
/**
 * The form wins over the address. Only a missing form field falls through to the query; an empty
 * one counts as given.
 */
const field = (req, key) => req.form.get(key) ?? req.query.get(key);

/**
 * The training plans of coaches 101 and 102: today and the two weeks after it (as far as bookings reach), and the two weeks before for finished
 * trainings. Two slots a day per subject; over a week each subject has slots open, full and closed by the coach.
 */
function plans(all) {
  // Built once and shared by all learners, so a place taken by one is seen by the others. The
  // dates are fixed relative to the day of that first call.
  if (all.plans) return all.plans;
  all.plans = [];
  // Ids run on without gaps in the order of the loops: 29 days × 2 coaches × 2 subjects × 2 slots
  // makes 232 plans, 5001 to 5232. Changing the loops or their order gives every slot another id.
  let id = 5001;
  for (let d = -14; d <= 14; d++) {
    for (const ins of INSTRUCTORS.slice(0, 2)) {
      for (const subjectId of [2, 3]) {
        // Slot '1' is the morning and '2' the afternoon; stucancel takes their starts as 08:00 and
        // 14:00.
        for (const type of ['1', '2']) {
          const p = { id: id++, instruId: ins.id, instruName: ins.userName, subjectId, date: day(daysFrom(d)), type, max: 4, num: 0, closed: false };
          // Brings the day offset into 0 to 6. The remainder of a negative number is negative in
          // JavaScript, so 7 is added before taking it again: -3 gives -3, then 4.
          const n = ((d % 7) + 7) % 7;
          // Subject 2 has 0 to 2 places taken in the morning, and in the afternoon it is full (4
          // of 4) when n is even and one short when n is odd. Subject 3 has its morning closed at
          // n 2 and 5, and 0 to 3 places taken in the afternoon. Today, with n at 0, thus shows
          // open and full slots but no closed one.
          if (subjectId === 2 && type === '1') p.num = n % 3;
          else if (subjectId === 2) p.num = n % 2 === 0 ? 4 : 3;
          else if (type === '1') p.closed = n % 3 === 2;
          else p.num = n % 4;
          all.plans.push(p);
        }
      }
    }
  }
  return all.plans;
}

/** What the records show of a booking's state. */
const BOOKING_STATUS = { 1: '待培训', 2: '已完成' };

/**
 * The picture name depends on the coach id alone, so a coach looks the same in the plans and in
 * the answer about the learner's own coach.
 */
const avatar = (req, instruId) => pic(req, `coach-${instruId}`, 200, 200);

/**
 * The booking is the learner's own for this plan, or undefined; without one the appointmentId is 0
 * and the status null. In avaliable, closed outranks full: '2' is closed by the coach, '1' is full
 * (4 of 4) and '0' is open.
 */
const planJson = (req, p, booking) => ({
  createTime: null,
  updateTime: null,
  remark: null,
  id: p.id,
  instruId: p.instruId,
  appointmentId: booking ? booking.id : 0,
  instruName: p.instruName,
  avatar: avatar(req, p.instruId),
  subjectId: p.subjectId,
  date: p.date,
  type: p.type,
  avaliable: p.closed ? '2' : p.num >= p.max ? '1' : '0',
  max: p.max,
  num: p.num,
  comment: booking ? booking.comment : false,
  booked: Boolean(booking),
  status: booking ? BOOKING_STATUS[booking.status] : null,
});

/**
 * Takes the breakdown as pairs of name and price, which the callers choose so that they add up to
 * the order's amount. Instalments and extra fees have no goodsId, so their lines carry goodId 0.
 */
const payInfo = (order, goodsName, details) => ({
  goodsName,
  orderNo: order.orderNo,
  amount: order.amount,
  paymentAmount: order.paymentAmount,
  id: order.id,
  details: details.map(([name, price]) => ({ goodsName: name, orderId: order.id, goodId: order.goodsId ?? 0, price, remark: null, updateTime: null, createTime: order.createTime })),
});

/**
 * Goods id 12 gives '桂林漓江驾校 C2自动挡 普通班'. An id that classById rejects, including the 0 that
 * instalmentJson may pass, gets the general name instead of an error.
 */
const className = (goodsId) => {
  const k = classById(goodsId);
  return k ? `${k.school.title} ${k.c.title}` : '驾校报名';
};

/**
 * Also serves instalments and the order page, so it has to cope with an unknown class: school and
 * class type are then empty and the licence falls back to C1. Licence and class type are read from
 * the class title, which must therefore start with the licence and have a space before the class
 * type: 'C1手动挡 VIP班' yields C1 and 'VIP班'.
 */
const corderJson = (o) => {
  const k = classById(o.goodsId);
  return {
    goodsName: className(o.goodsId),
    amount: o.amount,
    remark: o.remark ?? '',
    paymentStatus: o.paymentStatus,
    orderNo: o.orderNo,
    id: o.id,
    paymentAmount: o.paymentAmount,
    school: k ? k.school.title : '',
    licenseType: k && k.c.title.startsWith('C2') ? 'C2' : 'C1',
    classType: k ? k.c.title.split(' ')[1] : '',
    payType: o.payType,
    createTime: o.createTime,
  };
};

/** The learner's paid enrolment, which the instalments and fees belong to: the instalment plan when there is one. */
const paidEnrolment = (s) => {
  // For the first learner both 7002 and 7001 are paid and 7002 stands first, yet 7001 is chosen
  // because its payType is '1'. Taking the first paid order would attach the instalments to a full
  // payment at another school.
  const paid = s.corders.filter((o) => o.paymentStatus === '1');
  return paid.find((o) => o.payType === '1') ?? paid[0] ?? null;
};

/**
 * An instalment lacks goodsId and payType, so both are supplied before corderJson reads them.
 * goodsName has to come after the spread, or the class name would replace names such as 首付.
 */
const instalmentJson = (s, i) => ({ ...corderJson({ ...i, goodsId: paidEnrolment(s)?.goodsId ?? 0, payType: '1' }), goodsName: i.goodsName });

/**
 * checkinId ties the fee to the paid enrolment and is null when there is none. The fee's boolean
 * becomes the '1' or '0' that orders use for their payment status.
 */
const extraFeeJson = (s, e) => ({ createTime: EXTRA_FEE_TIME, remark: null, id: e.id, orderNo: e.orderNo, checkinId: paidEnrolment(s)?.id ?? null, userId: null,
  goodsName: e.goodsName, paymentStatus: e.paid ? '1' : '0', amount: e.amount, couponId: null });

/** The package an order bought; an order of a package no longer sold counts as the first. */
const simPriceOf = (order) => SIM_PRICES.find((p) => p.id === order.priceId) ?? SIM_PRICES[0];

/**
 * Seeded orders carry no userId and show null. The outside order number exists only once paid and
 * is built from the id: 8001 gives 4200008001.
 */
const simOrderJson = (o) => {
  const price = simPriceOf(o);
  return { createTime: o.createTime, id: o.id, userId: o.userId ?? null, minute: price.minute, goodsName: price.name, amount: price.price, orderNo: o.orderNo, thirdOrderNo: o.payStatus ? `420000${o.id}` : null, payMethod: o.payStatus ? o.payMethod : null, payStatus: o.payStatus, payTime: o.payTime, deviceNo: o.deviceNo };
};

/**
 * The learner's simulator order of this number as the payment channels see it: its paid minutes are added to the
 * learner's time.
 * @returns {import('../lib/payments.mjs').Payable | null}
 */
function simPayable(s, orderNo) {
  // Orders are searched within the given learner's state only, so another learner's number gives
  // null.
  const sim = s.simOrders.find((o) => o.orderNo === orderNo);
  if (!sim) return null;
  const price = simPriceOf(sim);
  return {
    id: sim.id,
    orderNo,
    title: price.name,
    amount: price.price,
    // Asks the stored order each time instead of keeping the answer, so a caller holding this
    // object sees a payment made in the meantime.
    paid: () => sim.payStatus !== 0,
    // Each call adds the package's minutes, so it must run once per order, after paid() has
    // answered false. The seeded 30-minute order takes the first learner from 45 to 75 minutes.
    settle: () => {
      Object.assign(sim, { payStatus: 1, payMethod: 1, payTime: stamp(new Date()) });
      s.freeMinute += price.minute;
    },
  };
}

/**
 * The learner's enrolment order, instalment, extra fee or simulator order of this number, as the payment channels
 * see it.
 * @returns {import('../lib/payments.mjs').Payable | null}
 */
export function drivePayable(req, account, orderNo) {
  // Creates the learner's state if this is the account's first request, so the sample orders can
  // be paid before any driving-school list has been opened.
  const { s } = learner(req, account);
  // Finds the stored object itself, not a copy, so settling it below shows at once in the lists,
  // in enrolled() and in paidEnrolment().
  const o = s.corders.find((c) => c.orderNo === orderNo) ?? s.instalments.find((c) => c.orderNo === orderNo);
  if (o) {
    // Enrolment orders and instalments have the same payment fields and share the code below.
    // Looking the object up in corders tells which of the two it is, as only an enrolment order
    // has a goodsId to name.
    const title = s.corders.includes(o) ? className(o.goodsId) : `学车分期 ${o.goodsName}`;
    return { id: o.id, orderNo, title, amount: o.amount, paid: () => o.paymentStatus === '1', settle: () => Object.assign(o, { paymentStatus: '1', paymentAmount: o.amount }) };
  }
  const e = s.extraFees.find((x) => x.orderNo === orderNo);
  // Fees keep a boolean instead of a payment status, hence their own branch; void drops the value
  // of the assignment. The simulator orders come last, and their null is the answer for a number
  // found nowhere.
  return e ? { id: e.id, orderNo, title: e.goodsName, amount: e.amount, paid: () => e.paid, settle: () => void (e.paid = true) } : simPayable(s, orderNo);
}

/** @type {import('../dispatch.mjs').Handler[]} */
export const driveHandlers = [
  {
    method: 'POST',
    path: '/vaxiro/checkin/info',
    // Needs no sign-in, so prices can be seen before registering.
    handle: (req) => {
      // A missing or malformed id becomes 0, which belongs to no school and ends in the refusal
      // below. Instalments are offered from a price of 4000: the 4280 class has them, at 4400 in
      // total, and the 3980 class does not.
      const k = classById(num(field(req, 'goodsId')) ?? 0);
      if (!k) return fail('报名班型不存在');
      return ok({
        insuranceUrl: `${req.baseUrl}/static/html/applicationRule.html`,
        installmentUrl: `${req.baseUrl}/static/html/applicationNotes.html`,
        insuranceId: 1,
        insurancePrice: 99,
        insuranceName: '学车无忧险',
        enableInstallment: k.c.price >= 4000,
        downpayment: '首付1380元，余款分3期支付',
        fullpayment: '一次付清，立减200元',
        insurance: '补考费用全包，最高赔付600元',
        checkinPrice: k.c.price,
        name: `${k.school.title} ${k.c.title}`,
        installmentPrice: k.c.price + 120,
        needUpload: k.c.n === 3,
      });
    },
  },
  ...['add', 'addother'].map((kind) => ({
    method: 'POST',
    path: `/vaxiro/checkin/${kind}`,
    handle: withLearner((req, s, _account, all) => {
      // Trims every field and turns a missing one into '', so a value of blanks fails the checks
      // below just like an absent one.
      const f = (key) => (req.form.get(key) ?? '').trim();
      if (!f('userName')) return fail('请输入姓名');
      if (!/^\d{17}[\dXx]$/.test(f('idnum'))) return fail('身份证号码格式不正确');
      if (!f('address')) return fail('请填写接送地址');
      // Enrolling oneself takes the account's own number; only a student enrolled by somebody else gives one.
      if (kind === 'addother' && !PHONE_RULE.test(f('phonenumber'))) return fail('学员手机号码格式不正确');
      if (kind === 'addother' && f('checkinType') !== '2') return fail('报名类型错误');
      const goodsId = num(f('goodsId'));
      // num gives null for a malformed id, which is kept away from classById because arithmetic
      // would treat null as 0.
      const k = goodsId === null ? null : classById(goodsId);
      if (!k) return fail('报名班型不存在');
      // Class 3 is the one for which checkin/info answers needUpload, so the two conditions must
      // change together. Both the picture and the number are required.
      if (k.c.n === 3 && (!f('imgurl') || !f('imgnum'))) return fail('该班型需上传证明材料');
      // The counter is shared with the simulator orders, which add it to 8100: an enrolment made
      // first gets 7301 and a simulator order after it 8102. The order number is the day and this
      // id, such as C202506017301 on 1 June 2025.
      const id = 7300 + ++all.orders;
      const orderNo = `C${day(new Date()).replace(/-/g, '')}${String(id).padStart(4, '0')}`;
      // Added at the front to keep the list newest first. It starts unpaid, so it does not count
      // in enrolled() until drivePayable's settle has run.
      s.corders.unshift({ id, orderNo, goodsId, amount: k.c.price, paymentAmount: 0, paymentStatus: '0', payType: f('payType'), remark: f('remark'), createTime: stamp(new Date()) });
      return ok(orderNo, { msg: '报名成功' });
    }),
  })),
  {
    method: 'POST',
    path: '/vaxiro/checkin/appointment',
    handle: withLearner((_req, s) => {
      // Enrolment is asked before the coach, so a learner lacking both is told the step that comes
      // first.
      if (!enrolled(s)) return fail(NOT_ENROLLED);
      return s.instruId ? ok(undefined) : fail('请先选择教练后再预约');
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/checkin/choose',
    handle: withLearner((_req, s) => {
      if (!enrolled(s)) return fail(NOT_ENROLLED);
      // Uses the same condition as stuinstru/pick: free to choose without a coach, or once the
      // change request has status '2'. A request still pending at '0' does not open the choice.
      return !s.instruId || s.fire?.status === '2' ? ok(undefined) : fail('您已有教练，如需更换请先申请换教练');
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/checkin/ocridcard',
    handle: (req) => {
      const part = req.parts.find((p) => p.name === 'file');
      // A part without data is treated like a missing one, so the learner is asked for a photo
      // instead of being told that it could not be read.
      if (!part || part.data.length === 0) return fail('请上传身份证照片');
      if (!isSampleIdCard(part.data)) return fail('未识别到身份证信息，请上传清晰的身份证人像面照片');
      return ok({ name: '张漓', num: '450305199801012317' }, { msg: '识别成功' });
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/goodsspec/school',
    handle: (req) => ok(SCHOOLS.map((s) => ({ id: s.id, title: s.title, imgurl: pic(req, `school-${s.id}`, 400, 300), paramMap: { summary: s.summary, addr: s.addr, tags: s.tags } }))),
  },
  {
    method: 'GET',
    path: '/vaxiro/goodsspec/license',
    handle: (req) => {
      // Compared as text, so a missing or malformed schoolId matches no school and needs no
      // parsing.
      const school = SCHOOLS.find((s) => String(s.id) === req.query.get('schoolId'));
      if (!school) return fail('驾校不存在');
      return ok({ id: school.id, title: school.title, imgurl: pic(req, `school-${school.id}`, 400, 300), license: licensesOf(req, school), paramMap: { summary: school.summary, addr: school.addr, tags: school.tags } });
    },
  },
  {
    method: 'GET',
    path: '/weixinh5/checkinad',
    handle: (req) => ok({ remark: '报名立减', id: CHECKIN_AD.id, imgurl: pic(req, 'checkin-ad', 750, 300), saleable: 1, content: CHECKIN_AD.content }),
  },
  {
    method: 'GET',
    path: '/static/activity/checkinad.html',
    handle: (req) => {
      // An unknown or missing id gets the page saying the activity has ended, not an error, since
      // the address is opened as a web page.
      const known = req.query.get('id') === String(CHECKIN_AD.id);
      const body = known
        ? `<h1>${CHECKIN_AD.content}</h1><p>活动期间报名任意班型，即送驾驶模拟器练习60分钟，可在“模拟器”中使用。</p><p>活动时间：2025年4月20日至5月20日。</p>`
        : '<h1>活动已结束</h1><p>敬请关注更多学车优惠。</p>';
      return { body: page('报名优惠', body), contentType: 'text/html;charset=UTF-8' };
    },
  },
  {
    method: 'GET',
    path: '/vaxiro/voucher/checkin/my',
    // One voucher book for every business: the driving school's and the shops' vouchers alike.
    handle: withLearner((req, _s, account) => ok(vouchersOf(req, account.userId, num(req.query.get('shopId'))).map(voucherJson))),
  },
  { method: 'POST', path: '/vaxiro/corder/my', handle: withLearner((req, s) => paged(s.corders.map(corderJson), req.form)) },
  {
    method: 'POST',
    path: '/vaxiro/corder/cancel',
    handle: withLearner((req, s) => {
      // Here orderId is the numeric id of the order, whereas corderdetail/app below receives the
      // order number under the same name.
      const i = s.corders.findIndex((o) => String(o.id) === req.form.get('orderId'));
      if (i < 0) return fail('订单不存在');
      // Only an unpaid order may go. Removing a paid one could turn enrolled() false again and
      // leave the instalments and fees without their enrolment.
      if (s.corders[i].paymentStatus !== '0') return fail('已支付的订单不能取消');
      s.corders.splice(i, 1);
      return ok(undefined, { msg: '取消成功' });
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/corderdetail/app',
    handle: withLearner((req, s) => {
      // The field is called orderId but holds the order number.
      const o = s.corders.find((c) => c.orderNo === req.form.get('orderId'));
      if (!o) return fail('订单不存在');
      // The insurance price is split off so that the two lines add up to the total: 4280 is shown
      // as 4181 and 99.
      return ok(payInfo(o, className(o.goodsId), [['报名费', o.amount - 99], ['学车无忧险', 99]]));
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/corder/extra',
    // The fees still to pay: a paid one leaves the list.
    handle: withLearner((_req, s) => ok(s.extraFees.filter((e) => !e.paid).map((e) => extraFeeJson(s, e)))),
  },
  {
    method: 'GET',
    path: '/vaxiro/corderdetail/extra',
    handle: withLearner((req, s) => {
      const e = s.extraFees.find((x) => x.orderNo === req.query.get('orderNo'));
      if (!e) return fail('订单不存在');
      // A fee has neither paymentAmount nor createTime, so both are supplied for payInfo: the
      // amount paid is all or nothing, 150 or 0 for the retake fee.
      return ok(payInfo({ ...e, paymentAmount: e.paid ? e.amount : 0, createTime: EXTRA_FEE_TIME }, e.goodsName, [[e.goodsName, e.amount]]));
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/iorder/my',
    handle: withLearner((_req, s) => ok(s.instalments.map((i) => instalmentJson(s, i)))),
  },
  {
    method: 'POST',
    path: '/vaxiro/iorder/app',
    handle: withLearner((req, s) => {
      // As with the enrolment details, orderId carries the order number here.
      const i = s.instalments.find((x) => x.orderNo === req.form.get('orderId'));
      if (!i) return fail('订单不存在');
      // The service charge is contained in the instalment, not added to it: 1300.5 is shown as
      // 1260.5 and 40.
      return ok(payInfo(i, `学车分期 ${i.goodsName}`, [[`分期本金 ${i.goodsName}`, i.amount - 40], ['分期服务费', 40]]));
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/examhistory/my',
    handle: withLearner((_req, s, account) => ok(s.exams.map((e) => ({ ...e, userId: account.userId, userName: account.userName })))),
  },
  {
    method: 'POST',
    path: '/vaxiro/pushmsg/my',
    handle: withLearner((req, _s, account) => {
      const texts = ['您已成功预约明天上午的科目二训练', '您的科目二考试已安排在5月6日上午', '教练王建国回复了您的评价', '恭喜您通过科目一考试', '报名成功，欢迎加入桂林漓江驾校'];
      // Made anew for each request, one message a day going back from now, with ids 300 to 317.
      // The five texts repeat in turn, and 18 entries give the app more to page through than a
      // handful would.
      const all = Array.from({ length: 18 }, (_, i) => ({ createTime: stamp(daysFrom(-i)), updateTime: null, remark: null, content: texts[i % texts.length], id: 300 + i, userId: account.userId, type: '1' }));
      return paged(all, req.form);
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/appointment/stuhistory',
    handle: withLearner((req, s, _account, all) => {
      // Type '1' asks for finished trainings; any other value, or none, gives the coming ones.
      const finished = req.query.get('type') === '1';
      // Each booking is paired with its plan because the date and slot to sort by are kept only
      // there. The sort key is the date followed by the slot digit, so a morning comes before the
      // afternoon of the same day, and the sign turns the order round for finished trainings.
      const rows = s.bookings
        .filter((b) => (b.status === '2') === finished)
        .map((b) => ({ b, p: plans(all).find((p) => p.id === b.planId) }))
        // Coming trainings soonest first, finished ones latest first.
        .sort((x, y) => (finished ? -1 : 1) * `${x.p.date}${x.p.type}`.localeCompare(`${y.p.date}${y.p.type}`))
        .map(({ b, p }) => planJson(req, p, b));
      return paged(rows, req.query);
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/appointment/stulist',
    handle: withLearner((req, s, _account, all) => {
      const subjectId = num(req.form.get('subjectId'));
      // With a coach chosen, only that coach's slots are listed; without one, those of both
      // coaches. The date must be written as day() writes it, such as 2025-06-01, because it is
      // compared as text.
      const list = plans(all).filter((p) => p.date === req.form.get('date') && p.subjectId === subjectId && (!s.instruId || p.instruId === s.instruId));
      // The learner's own booking is passed along so that a slot they hold shows as booked; for
      // other slots find gives undefined.
      return ok(list.map((p) => planJson(req, p, s.bookings.find((b) => b.planId === p.id))));
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/appointment/stuadd',
    handle: withLearner((req, s, _account, all) => {
      const p = plans(all).find((x) => String(x.id) === req.form.get('planId'));
      if (!p) return fail('该时段不存在');
      // Asked before the closed and full checks, so a learner who holds a place in a full slot
      // hears that it is already booked.
      if (s.bookings.some((b) => b.planId === p.id)) return fail('您已预约该时段');
      if (p.closed) return fail('该时段教练休息，暂停预约');
      if (p.num >= p.max) return fail('该时段已约满');
      // The place count and the booking are changed together, and stucancel reverses both.
      // Changing one without the other would let the slot show as full or open wrongly.
      p.num++;
      s.bookings.push({ id: ++all.bookings, planId: p.id, status: '1', comment: false });
      return ok(undefined, { msg: '预约成功' });
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/appointment/stucancel',
    handle: withLearner((req, s, _account, all) => {
      // Only a coming training can be found here; a finished one is answered as if it did not
      // exist.
      const b = s.bookings.find((x) => String(x.id) === req.form.get('appointId') && x.status === '1');
      if (!b) return fail('预约不存在');
      const p = plans(all).find((x) => x.id === b.planId);
      // The text has no zone, so it is read in the server's local time, the same as the plan
      // dates.
      const start = new Date(`${p.date}T${p.type === '1' ? '08' : '14'}:00:00`);
      // An afternoon slot on 10 June can be cancelled up to and including 14:00 on 9 June. This
      // refusal has its own code so that it can be told from the others, and a training later
      // today always meets it.
      if (start.getTime() - Date.now() < 24 * 3600000) return fail('训练开始前24小时内不能取消', 1013);
      p.num--;
      s.bookings.splice(s.bookings.indexOf(b), 1);
      return ok(undefined, { msg: '取消成功' });
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/ctag/list',
    handle: () => ok(TAGS.map((title, i) => ({ createTime: '2025-01-01 00:00:00', updateTime: null, remark: null, id: i + 1, title }))),
  },
  {
    method: 'POST',
    path: '/vaxiro/tcomment/stuadd',
    handle: withLearner((req, s, _account, all) => {
      // Does not trim, so the review is stored as typed; only the check for emptiness below trims.
      const f = (key) => req.form.get(key) ?? '';
      const rating = num(f('rating'));
      // num has already refused fractions, so what passes is a whole number from 1 to 5.
      if (rating === null || rating < 1 || rating > 5) return fail('请选择评分');
      if (!f('content').trim()) return fail('评论内容不能为空');
      const b = s.bookings.find((x) => String(x.id) === f('appointmentId'));
      if (b?.comment) return fail('该培训已评价');
      // Marks the booking itself, which makes the training show as rated in the history and
      // refuses a second review of it.
      if (b) b.comment = true;
      // The training's date, slot and subject come from its plan. Without a matching booking the
      // review takes today, slot '1' and subject 2.
      const p = b ? plans(all).find((x) => x.id === b.planId) : null;
      s.comments.unshift({
        id: ++all.comments,
        instruId: num(f('instruId')),
        appointmentId: num(f('appointmentId')),
        planId: num(f('planId')),
        rating,
        content: f('content'),
        tags: f('tags'),
        date: p ? p.date : day(new Date()),
        type: p ? p.type : '1',
        subjectId: p ? p.subjectId : 2,
        createTime: stamp(new Date()),
      });
      return ok(undefined, { msg: '评价成功' });
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/tcomment/mylist',
    handle: withLearner((req, s, account) => paged(s.comments.map((c) => evaluationJson(req, c, account.userId)), req.form)),
  },
  {
    method: 'POST',
    path: '/vaxiro/tcomment/applist',
    handle: (req) => {
      // The map is read without creating any state, as no sign-in is needed here; before the first
      // learner's request an empty map stands in. The author's id is the map key, since a stored
      // comment does not hold it.
      const instruId = num(req.form.get('instruId'));
      // What the learners wrote about the coach, then the sample's older reviews.
      const written = [...(req.state.get('drive')?.learners ?? new Map())]
        .flatMap(([stuId, l]) => l.comments.filter((c) => c.instruId === instruId).map((c) => evaluationJson(req, c, stuId)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      const contents = ['教练很有耐心，讲得很清楚', '准时到场，车况也好', '科目二一次过，感谢教练', '态度好，纠错很到位', '练车安排合理'];
      // The values follow from i, so content and ids stay the same between requests while the
      // dates move with today. The first, i = 0, has 5 points, tags '1,3' and a reply; the second
      // has 4 points, tags '2,4' and none.
      const all = Array.from({ length: 12 }, (_, i) =>
        evaluationJson(req, { id: 9500 + i, instruId, appointmentId: 4300 + i, planId: 5000 + i, rating: 5 - (i % 2), content: contents[i % contents.length], tags: `${(i % 6) + 1},${((i + 2) % 6) + 1}`, date: day(daysFrom(-i - 1)), type: i % 2 ? '2' : '1', subjectId: 2 + (i % 2), createTime: stamp(daysFrom(-i - 1)), reply: i % 3 === 0 ? '谢谢你的认可，继续加油！' : null }, 20000 + i),
      );
      // The made-up reviews would fit any number, so an unknown coach has to be turned into an
      // empty list here.
      return paged(INSTRUCTORS.some((x) => x.id === instruId) ? [...written, ...all] : [], req.form);
    },
  },
  {
    method: 'POST',
    path: '/vaxiro/stuinstru/pick',
    handle: withLearner((req, s) => {
      const ins = INSTRUCTORS.find((x) => String(x.id) === req.form.get('instruId'));
      if (!ins) return fail('教练不存在');
      // A limit of 0 stands for a coach who takes nobody, as with coach 103. Other limits are
      // shown but not counted against learners.
      if (ins.onceFollowLimit === 0) return fail('该教练名额已满');
      if (s.instruId && s.fire?.status !== '2') return fail('您已有教练，如需更换请先申请换教练');
      s.instruId = ins.id;
      // Clears the request that allowed the change, so a further change needs a new one.
      s.fire = null;
      return ok(undefined, { msg: '选择成功' });
    }),
  },
  {
    method: 'GET',
    path: '/vaxiro/stuinstru/myInstru',
    handle: withLearner((_req, s, account) => ok(s.instruId ? { stuId: account.userId, instruId: s.instruId, graduate: '0', userName: account.userName } : null)),
  },
  {
    method: 'POST',
    path: '/vaxiro/instructor/myinstru',
    handle: withLearner((req, s) => {
      const ins = INSTRUCTORS.find((x) => x.id === s.instruId);
      if (!ins) return fail('您还没有选择教练');
      return ok({ createTime: '2024-06-01 08:00:00', updateTime: null, remark: null, id: ins.id, onceFollowLimit: ins.onceFollowLimit, userName: ins.userName, avatar: avatar(req, ins.id) });
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/fireIns/add',
    handle: withLearner((req, s) => {
      const remark = (req.form.get('remark') ?? '').trim();
      if (!remark) return fail('请填写换教练原因');
      if (!s.instruId) return fail('您还没有选择教练');
      // One request may be pending at a time. A request in any other state is replaced by the new
      // one.
      if (s.fire?.status === '0') return fail('您的申请正在审核中');
      s.fire = { id: 1, status: '0', reason: null, remark };
      return ok(undefined, { msg: '提交成功，请等待审核' });
    }),
  },
  {
    method: 'POST',
    path: '/vaxiro/fireIns/status',
    handle: withLearner((_req, s) => ok(s.fire ? { id: s.fire.id, status: s.fire.status, reason: s.fire.reason } : undefined)),
  },
  {
    method: 'GET',
    path: '/vaxiro/simulateapp/price',
    handle: () => ok(SIM_PRICES.map((p) => ({ createTime: '2025-01-01 00:00:00', updateTime: null, remark: `${p.minute}分钟模拟驾驶`, ...p, enable: 1 }))),
  },
  {
    method: 'POST',
    path: '/vaxiro/simulateapp/submit',
    handle: withLearner((req, s, account, all) => {
      const price = SIM_PRICES.find((p) => String(p.id) === req.form.get('priceId'));
      if (!price) return fail('套餐不存在');
      const id = 8100 + ++all.orders;
      // The same pattern as enrolment numbers but with S in front, which keeps the two kinds apart
      // for drivePayable.
      const orderNo = `S${day(new Date()).replace(/-/g, '')}${String(id).padStart(4, '0')}`;
      s.simOrders.unshift({ id, orderNo, priceId: price.id, userId: account.userId, payStatus: 0, payMethod: null, payTime: null, deviceNo: null, createTime: stamp(new Date()) });
      return ok(orderNo, { msg: '下单成功' });
    }),
  },
  { method: 'GET', path: '/vaxiro/simulateapp/order', handle: withLearner((_req, s) => ok(s.simOrders.map(simOrderJson))) },
  {
    method: 'POST',
    path: '/vaxiro/simulateapp/order/cancel',
    handle: withLearner((req, s) => {
      const i = s.simOrders.findIndex((o) => String(o.id) === req.form.get('orderId'));
      if (i < 0) return fail('订单不存在');
      // A paid order has already added its minutes to the learner's time, so removing it would
      // leave minutes without a purchase.
      if (s.simOrders[i].payStatus !== 0) return fail('已支付的订单不能取消');
      s.simOrders.splice(i, 1);
      return ok(undefined, { msg: '取消成功' });
    }),
  },
  { method: 'GET', path: '/vaxiro/simulateapp/myfree', handle: withLearner((_req, s) => ok({ minute: s.freeMinute, free: s.freeMinute > 0 })) },
  {
    method: 'POST',
    // Starts the scanned simulator's session on the learner's remaining time.
    path: '/vaxiro/simulateapp/usefree',
    handle: withLearner((req, s) => {
      // Both values from the scanned address are checked: first that the device exists, then that
      // the session number is the one its code shows now. A code from an earlier session is thus
      // refused even for a known device.
      const device = SIM_DEVICES.find((d) => d.deviceNo === req.form.get('deviceNo'));
      if (!device) return fail('设备编号无效，请扫描模拟器上的二维码');
      if (req.form.get('orderNo') !== device.session) return fail('二维码已失效，请重新扫描设备上的二维码');
      if (s.freeMinute <= 0) return fail('您的可用时长不足，请先充值');
      s.simDevice = device.deviceNo;
      return ok(undefined, { msg: '已开启模拟器，祝您练车愉快' });
    }),
  },
  {
    method: 'GET',
    path: '/sample/simulator/:file',
    // The name is matched against the known devices including its ending, so GLMN-01.png is drawn
    // and GLMN-01 alone gives 404. The code is drawn on each request because its text contains the
    // request's base address.
    handle: async (req) => {
      const device = SIM_DEVICES.find((d) => `${d.deviceNo}.png` === req.params.file);
      if (!device) return { status: 404, body: 'no such device', contentType: 'text/plain;charset=UTF-8' };
      return { body: await qrPng(simulatorCodeText(req, device)), contentType: 'image/png' };
    },
  },
];

/**
 * A function declaration, so the handlers above can use it. The author's id is passed in because
 * comments are stored without it. A reply has no time of its own and shows that of the review;
 * without a reply both are null.
 */
function evaluationJson(req, c, stuId) {
  return {
    createTime: c.createTime,
    updateTime: null,
    remark: null,
    id: c.id,
    stuId,
    instruId: c.instruId,
    appointmentId: c.appointmentId,
    planId: c.planId,
    tags: c.tags,
    content: c.content,
    rating: c.rating,
    reply: c.reply ?? null,
    replyTime: c.reply ? c.createTime : null,
    status: '0',
    type: c.type,
    subjectId: c.subjectId,
    date: c.date,
    avatar: pic(req, `student-${stuId}`, 120, 120),
  };
}

/**
 * Returns a function that builds the page when it is called, so these entries in drivePages are
 * called the same way as classList and orderPage, though they ignore the request.
 */
const info = (title, sections) => () => page(title, `<h1>${title}</h1>${sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('')}`);

/** The class list of one school and licence kind; picking a class hands its goods id to the app. */
function classList(req) {
  const school = SCHOOLS.find((s) => String(s.id) === req.query.get('school'));
  const license = LICENSES.find((l) => String(l.id) === req.query.get('licenseType'));
  // An unknown school or licence, or one the school does not offer, gives an empty list and the
  // notice below. The link built for each class reverses classById: school 1 and class 3 give 13.
  // It can read school.id because a class is listed only when the school was found.
  const classes = school && license && school.licenses.includes(license.id) ? CLASSES.filter((c) => c.license === license.id) : [];
  const cards = classes
    .map(
      (c) => `<div class="card"><b>${c.title}</b> <span style="color:#ED7161">￥${c.price}</span><br>${c.summary}<br>
        <a href="vaxiro://classInfo?goodsId=${school.id * 10 + c.n}">立即报名</a></div>`,
    )
    .join('');
  return page('班型列表', `<h1>${school ? school.title : '班型列表'}${license ? ` · ${license.title}` : ''}</h1>${cards || '<p>暂无班型</p>'}`);
}

/** A paid enrolment order of the signed-in learner, by its number. */
function orderPage(req) {
  const account = signedIn(req);
  // Searches the signed-in learner's own orders only. Being signed out, an unknown number and
  // another learner's number all lead to the same page saying that the order was not found.
  const o = account ? learner(req, account).s.corders.find((c) => c.orderNo === req.query.get('id')) : null;
  if (!o) return page('订单详情', '<h1>订单详情</h1><p>订单不存在或已取消</p>');
  // Takes school, licence and class type from the same conversion as the order list, so the page
  // and the app show the same names.
  const j = corderJson(o);
  const rows = [
    ['报名驾校', j.school],
    ['报名班型', `${j.licenseType} ${j.classType}`],
    ['付款方式', o.payType === '1' ? '分期付款' : '全款'],
    ['订单金额', `￥${o.amount}`],
    ['订单状态', o.paymentStatus === '1' ? '支付成功' : '未支付'],
    ['订单编号', o.orderNo],
    ['报名时间', o.createTime],
  ];
  return page('订单详情', `<h1>订单详情</h1><div class="card">${rows.map(([k, v]) => `<p>${k}：${v}</p>`).join('')}</div><p>请携身份证原件到驾校业务大厅办理面签。</p>`);
}

/** The learner's coach: who they are, the way to their reviews and their phone. */
function coachInfo(req) {
  // The id is compared as text and no sign-in is needed, so the page opens for any listed coach,
  // not just the learner's own.
  const ins = INSTRUCTORS.find((x) => String(x.id) === req.query.get('id'));
  if (!ins) return page('教练信息', '<h1>教练信息</h1><p>未找到该教练</p>');
  return page(
    '教练信息',
    `<h1>${ins.userName}</h1>
     <div class="card">桂林漓江驾校 · 教龄8年 · 科目二、科目三<br>每期带教 ${ins.onceFollowLimit} 名学员</div>
     <p><a href="vaxiro://moreComment?id=${ins.id}">查看学员评价</a></p>
     <p>联系教练：<a href="tel:0773-2345678">0773-2345678</a></p>`,
  );
}

/** The driving school's operator pages: the home tab's four information pages, the class list, an enrolment order's page and the coach's page. */
export const drivePages = {
  'desc.html': info('平台简介', [
    ['澄屿驾培', '澄屿车会联合桂林市多家正规驾校，为会员提供驾校报名、练车预约、在线选教练和理论模拟考试服务。'],
    ['我们的承诺', '明码标价，无隐形收费；报名后可在线查看培训记录和考试成绩。'],
  ]),
  'applicationNotes.html': info('报名须知', [
    ['报名条件', '年满18周岁，身体健康，无妨碍安全驾驶的疾病；持本人有效身份证件。'],
    ['所需材料', '身份证原件，一寸白底照片两张；VIP班另需学生证或居住证。'],
    ['费用说明', '报名费含培训费和首次考试费，补考费用另行缴纳。'],
  ]),
  'applicationProcess.html': info('驾考流程', [
    ['第一步 报名', '选择驾校和班型，在线填写报名信息并缴费。'],
    ['第二步 体检', '到指定医院完成驾驶人体检。'],
    ['第三步 科目一', '理论考试，可在“模拟考试”中练习。'],
    ['第四步 科目二、科目三', '预约教练练车，考试合格后参加科目四，即可领证。'],
  ]),
  'applicationRule.html': info('驾考新规', [
    ['科目二', '倒车入库、侧方停车、坡道定点停车和起步、直角转弯、曲线行驶五项必考。'],
    ['科目三', '夜间灯光模拟操作必考，考试车辆配备电子监控。'],
  ]),
  'classList2.html': classList,
  'myOrder.html': orderPage,
  'coachInfo.html': coachInfo,
};
