import type { IDCard } from '#/bean/IDCard';
import type { PayInfo } from '#/bean/PayInfo';
import { RefreshPayStatusEvent } from '#/event/events';
import type { API } from '#/http/API';
import { REQUEST_ERROR_CODE } from '#/http/ReplyCodes';
import type { Response } from '#/http/Response';
import type { LocalFile } from '#/platform/LocalFile';
import { isBlankRecord, OperationError } from '#/query/OperationError';
import { invalidateOn } from '#/query/RefreshBridge';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import { usePagedOperation } from '#/query/usePagedOperation';
import { present } from '#/utils/present';
import type { CheckinRequest } from './CheckinRules';

export const driveKeys = {
  all: ['drive'] as const,
  /** The driving-school home's banners. */
  banners: ['drive', 'banners'] as const,
  schools: ['drive', 'schools'] as const,
  license: (schoolId: number) => ['drive', 'license', schoolId] as const,
  checkinInfo: (goodsId: number) => ['drive', 'checkinInfo', goodsId] as const,
  /** The learner's enrolment orders and instalments: a new enrolment adds one. */
  orders: ['drive', 'orders'] as const,
};

/** The banners of location "0"; a reply without rows leaves none (null). */
export const useDriveBanners = () => useOperation(driveKeys.banners, (api) => api.bannerList(), { select: (reply) => reply.rows });

/** The server's gates of coach choice and training booking: code 0 opens the way, another code says why not. */
export const useCheckinChoose = (options: OperationMutationOptions<void, unknown>) => useOperationMutation((api) => api.checkinChoose(), options);
export const useCheckinAppointment = (options: OperationMutationOptions<void, unknown>) => useOperationMutation((api) => api.checkinAppointment(), options);

/** The schools in reply order; an empty entry of the list (a JSON null) shows no row. */
export const useSchoolList = () => useOperation(driveKeys.schools, (api) => api.pickSchool(), { select: (reply) => present(reply.rows) });

/** A school's licence kinds; a reply with code 0 and no record fails. */
export const useLicense = (schoolId: number) => useOperation(driveKeys.license(schoolId), (api) => api.pickLicense(schoolId));

/**
 * A class's enrolment offer. A reply without one, or with a blank one, fails without a message: its own message
 * ("操作成功") does not tell the failure.
 */
export const useCheckinInfo = (goodsId: number) =>
  useOperation(driveKeys.checkinInfo(goodsId), (api) => api.checkinInfo(goodsId), {
    select: (reply) => {
      if (reply.data === null || reply.dataBlank || isBlankRecord(reply.data)) throw new OperationError(REQUEST_ERROR_CODE, '');
      return reply.data;
    },
  });

/** Reads the identity card on a photo, as the server sees it. */
export const useIdCardOcr = (options: OperationMutationOptions<LocalFile, IDCard>) =>
  useOperationMutation((api, file: LocalFile) => api.checkORCIDCard(file), options);

/** Sends the enrolment; on success `data` is the new order's number. */
export const useAddCheckin = (options: OperationMutationOptions<CheckinRequest, unknown>) =>
  useOperationMutation(
    (api, r: CheckinRequest) =>
      api.addcheckin(r.name, r.idnum, r.address, CHECKIN_INSURANCE_ID, r.remark, r.goodsId, r.payType, r.imgurl, r.imgnum, r.isSelf, r.phone),
    { ...options, invalidates: [driveKeys.orders] },
  );

/** No insurance is offered on the form: the enrolment always asks for none. */
const CHECKIN_INSURANCE_ID = 0;

// Payments of the driving school: enrolment orders, instalments and extra fees, and the exam results.

export const drivePayKeys = {
  /** The detail the pay page loads: which load, by kind, and the order number. */
  payInfo: (kind: PayInfoKind, orderNo: string | null) => ['drive', 'payInfo', kind, orderNo] as const,
  checkinOrders: [...driveKeys.orders, 'checkin'] as const,
  instalments: [...driveKeys.orders, 'instalments'] as const,
  extraFees: [...driveKeys.orders, 'extra'] as const,
  examResults: ['drive', 'examResults'] as const,
  checkinAd: ['drive', 'checkinAd'] as const,
};

// A payment anywhere, or a cancelled enrolment, changes the orders, instalments and fees; the results stay.
invalidateOn(RefreshPayStatusEvent, [driveKeys.orders]);

/** The three payment details: an instalment's, an extra fee's, or an enrolment order's. */
export type PayInfoKind = 'instalment' | 'extra' | 'checkin';

/** Which detail an order is paid from: instalments by their flag, extra fees by their number's capital "E". */
export const payInfoKind = (orderNo: string | null, isInstallment: boolean): PayInfoKind =>
  isInstallment ? 'instalment' : orderNo !== null && orderNo.startsWith('E') ? 'extra' : 'checkin';

const PAY_INFO_LOADS: Record<PayInfoKind, (api: API, orderNo: string | null) => Promise<Response<PayInfo>>> = {
  instalment: (api, orderNo) => api.myIOrderDetail(orderNo),
  extra: (api, orderNo) => api.corderExtraDetail(orderNo),
  checkin: (api, orderNo) => api.corderDetail(orderNo),
};

/** The order's payment detail; a reply without a record is no detail (null), not a failure. */
export const useChekinPayInfo = (orderNo: string | null, isInstallment: boolean) => {
  const kind = payInfoKind(orderNo, isInstallment);
  return useOperation(drivePayKeys.payInfo(kind, orderNo), (api) => PAY_INFO_LOADS[kind](api, orderNo), { select: (reply) => reply.data ?? null });
};

export const useMyCheckInOrders = () => usePagedOperation(drivePayKeys.checkinOrders, (api, page) => api.myCheckInOrder(page));

/** Cancels an unpaid enrolment order; what follows a cancel is the page's. */
export const useCheckInOrderCancel = (options: OperationMutationOptions<number, unknown>) =>
  useOperationMutation((api, id: number) => api.checkInOrderCancel(id), options);

/** The instalments, the server's whole list (none when the reply has none). */
export const useInstalments = () => useOperation(drivePayKeys.instalments, (api) => api.myOrder(), { select: (reply) => reply.rows ?? [] });

export const useExamResults = () => useOperation(drivePayKeys.examResults, (api) => api.examHistory(), { select: (reply) => reply.rows ?? [] });

export const useExtraFees = () => useOperation(drivePayKeys.extraFees, (api) => api.corderExtra(), { select: (reply) => reply.rows ?? [] });

/** The enrolment advert; a reply without one is none (null). */
export const useCheckinAd = () => useOperation(drivePayKeys.checkinAd, (api) => api.checkinad(), { select: (reply) => reply.data ?? null });
