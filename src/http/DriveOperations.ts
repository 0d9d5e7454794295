/*
 * Describes the requests of the driving school and the simulator shop as a table, from which the
 * API client's calls of the same names are made. An entry joins a path, a function that turns the
 * caller's arguments into keys, and a decoder where the reply carries a record. `form` entries go
 * out as POST and `query` entries as GET, while `multipart` uploads a file under the given field
 * name. Keys travel in the order they are listed, so moving one changes the request. `satisfies`
 * checks the table's shape yet keeps the exact argument types of each entry for callers.
 */
import { AppointmentDetail } from '#/bean/AppointmentDetail';
import { CheckinInfo } from '#/bean/CheckinInfo';
import { Checkinad } from '#/bean/Checkinad';
import { CorderExtra } from '#/bean/CorderExtra';
import { CTag } from '#/bean/CTag';
import { Evaluation } from '#/bean/Evaluation';
import { ExamHistory } from '#/bean/ExamHistory';
import { FireStatus } from '#/bean/FireStatus';
import { GoodsSpec } from '#/bean/GoodsSpec';
import { IDCard } from '#/bean/IDCard';
import { Instructor } from '#/bean/Instructor';
import { Payment } from '#/bean/Payment';
import { PayInfo } from '#/bean/PayInfo';
import { PushMsg } from '#/bean/PushMsg';
import { SimMyFreeTime } from '#/bean/SimMyFreeTime';
import { SimOrder } from '#/bean/SimOrder';
import { SimPrice } from '#/bean/SimPrice';
import { SpecLicense } from '#/bean/SpecLicense';
import { StuInstru } from '#/bean/StuInstru';
import { Voucher } from '#/bean/Voucher';
import { form, multipart, noKeys, optional, page, pathId, query, type OperationTable } from './Operation';

/**
 * Null is an accepted argument, and what becomes of it depends on the entry. A plain pair sends it
 * as the text "null", so pickLicense(null) would ask for schoolId=null, whereas a key wrapped in
 * `optional` is left out. The name promises no check: TypeScript would let 1.5 through as well.
 */
type Int = number | null;
/**
 * Null is treated as for Int. An empty text is a value of its own: validateCode is sent empty in
 * each enrolment, while an empty picture address makes its key disappear.
 */
type Text = string | null;

// The booking, evaluation and coach operations are addressed to `serverBaseUrl` by name; that is the address
// `mainRequest` is bound to, so the short forms send exactly the same request.

/** The driving school and the simulator-time shop. */
export const driveOperations = {
  checkinInfo: form('/vaxiro/checkin/info', (goodsId: Int) => [['goodsId', goodsId]], CheckinInfo.fromResponse),
  /** Enrolment of oneself or of somebody else; on success `data` is the new order's number. */
  addcheckin: form(
    '/vaxiro/checkin/{kind}',
    (
      userName: Text,
      idnum: Text,
      address: Text,
      insuranceId: Int,
      remark: Text,
      goodsId: Int,
      payType: Int,
      imgurl: Text,
      imgnum: Text,
      isSelf: boolean,
      phonenumber: Text,
    ) => {
      const withPicture = imgurl !== null && imgurl !== undefined && imgurl !== '';
      // The order here is the order in the request. pathId fills {kind} in the path and is not
      // sent as a key, so oneself goes to /vaxiro/checkin/add and somebody else to
      // /vaxiro/checkin/addother. Entries that are null are skipped, which is how checkinType and
      // the picture keys vanish. For oneself, without remark or picture, eight keys remain:
      // userName, idnum, address, insuranceId, phonenumber, validateCode, goodsId and payType. For
      // somebody else, with both, there are twelve.
      return [
        pathId('kind', isSelf ? 'add' : 'addother'),
        ['userName', userName],
        ['idnum', idnum],
        ['address', address],
        ['insuranceId', insuranceId],
        ['phonenumber', phonenumber],
        ['validateCode', ''],
        isSelf ? null : ['checkinType', '2'],
        optional('remark', remark),
        ['goodsId', goodsId],
        withPicture ? ['imgurl', imgurl] : null,
        withPicture ? ['imgnum', imgnum] : null,
        ['payType', payType],
      ];
    },
  ),
  /** Code 0: the learner may book training; otherwise `msg` says why not. */
  checkinAppointment: form('/vaxiro/checkin/appointment'),
  /** Code 0: the learner may choose a coach; otherwise `msg` says why not. */
  checkinChoose: form('/vaxiro/checkin/choose'),
  checkORCIDCard: multipart('/vaxiro/checkin/ocridcard', 'file', IDCard.fromResponse),
  pickSchool: query('/vaxiro/goodsspec/school', noKeys, GoodsSpec.fromMap),
  pickLicense: query('/vaxiro/goodsspec/license', (schoolId: Int) => [['schoolId', schoolId]], SpecLicense.fromMap),
  checkinad: query('/weixinh5/checkinad', noKeys, Checkinad.fromMap),
  voucherCheckInMy: query('/vaxiro/voucher/checkin/my', ({ shopId }: { shopId?: number | null } = {}) => [optional('shopId', shopId)], Voucher.fromResponse),
  myCheckInOrder: form('/vaxiro/corder/my', (pageNum: number) => page(pageNum), Payment.fromResponse),
  checkInOrderCancel: form('/vaxiro/corder/cancel', (orderId: Int) => [['orderId', orderId]]),
  corderDetail: form('/vaxiro/corderdetail/app', (orderId: Text) => [['orderId', orderId]], PayInfo.fromResponse),
  corderExtra: query('/vaxiro/corder/extra', noKeys, CorderExtra.fromResponse),
  corderExtraDetail: query('/vaxiro/corderdetail/extra', (orderNo: Text) => [['orderNo', orderNo]], PayInfo.fromResponse),
  myOrder: form('/vaxiro/iorder/my', noKeys, Payment.fromResponse),
  myIOrderDetail: form('/vaxiro/iorder/app', (orderId: Text) => [['orderId', orderId]], PayInfo.fromResponse),
  examHistory: form('/vaxiro/examhistory/my', noKeys, ExamHistory.fromResponse),
  pushMsgList: form('/vaxiro/pushmsg/my', (pageNum: number) => page(pageNum), PushMsg.fromResponse),
  /** type "0": coming trainings; "1": finished ones. */
  stuhistory: query(
    '/vaxiro/appointment/stuhistory',
    (type: Text, pageNum: number) => [...page(pageNum), ['type', type]],
    AppointmentDetail.fromResponse,
  ),
  stulist: form('/vaxiro/appointment/stulist', (date: Text, subjectId: Int) => [['date', date], ['subjectId', subjectId]], AppointmentDetail.fromResponse),
  stuadd: form('/vaxiro/appointment/stuadd', (planId: Int) => [['planId', planId]]),
  /** Code 1013: the training starts within 24 hours. */
  stucancel: form('/vaxiro/appointment/stucancel', (appointId: Int) => [['appointId', appointId]]),
  ctagList: form('/vaxiro/ctag/list', noKeys, CTag.fromResponse),
  tCommentStuadd: form(
    '/vaxiro/tcomment/stuadd',
    (instruId: Int, appointmentId: Int, planId: Int, rating: Int, content: Text, tags: Text) => [
      ['instruId', instruId],
      ['appointmentId', appointmentId],
      ['planId', planId],
      ['rating', rating],
      ['content', content],
      ['tags', tags],
    ],
    CTag.fromResponse,
  ),
  tCommentMyList: form(
    '/vaxiro/tcomment/mylist',
    (pageNum: number) => [...page(pageNum), ['orderByColumn', 'id'], ['isAsc', 'desc']],
    Evaluation.fromResponse,
  ),
  tCommentAppList: form(
    '/vaxiro/tcomment/applist',
    (instruId: Int, pageNum: number) => [['instruId', instruId], ...page(pageNum), ['orderByColumn', 'createTime'], ['isAsc', 'desc']],
    Evaluation.fromResponse,
  ),
  pickInstru: form('/vaxiro/stuinstru/pick', (instruId: Int) => [['instruId', instruId]]),
  /** The learner's link to a coach; `myinstru` is the coach record itself. */
  myInstru: query('/vaxiro/stuinstru/myInstru', noKeys, StuInstru.fromMap),
  myinstru: form('/vaxiro/instructor/myinstru', noKeys, Instructor.fromResponse),
  fireIns: form('/vaxiro/fireIns/add', (remark: Text) => [['remark', remark]]),
  /** No `data` while the learner has asked for no change of coach. */
  fireStatus: form('/vaxiro/fireIns/status', noKeys, FireStatus.fromResponse),
  simPriceList: query('/vaxiro/simulateapp/price', noKeys, SimPrice.fromMap),
  /** On success `data` is the new order's number. */
  simSubmit: form('/vaxiro/simulateapp/submit', (priceId: Int) => [['priceId', priceId]]),
  simMyOrder: query('/vaxiro/simulateapp/order', noKeys, SimOrder.fromMap),
  simCancelOrder: form('/vaxiro/simulateapp/order/cancel', (orderId: Int) => [['orderId', orderId]]),
  simMyFreeTime: query('/vaxiro/simulateapp/myfree', noKeys, SimMyFreeTime.fromMap),
  simUseFree: form('/vaxiro/simulateapp/usefree', (orderNo: Text, deviceNo: Text) => [['orderNo', orderNo], ['deviceNo', deviceNo]]),
} satisfies OperationTable;
