import type { CheckinInfo } from '#/bean/CheckinInfo';
import type { IDCard } from '#/bean/IDCard';
import type { LocalFile } from '#/platform/LocalFile';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import type { CheckinRequest } from './CheckinRules';

export const present = <T>(x: T | null): x is T => x !== null;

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
export const useSchoolList = () => useOperation(driveKeys.schools, (api) => api.pickSchool(), { select: (reply) => (reply.rows ?? []).filter(present) });

/** A school's licence kinds; a reply with code 0 and no record leaves none (null). */
export const useLicense = (schoolId: number) => useOperation(driveKeys.license(schoolId), (api) => api.pickLicense(schoolId), { select: (reply) => reply.data });

/** A class's enrolment offer, with the reply's message for a reply that carries no offer. */
export const useCheckinInfo = (goodsId: number) =>
  useOperation(driveKeys.checkinInfo(goodsId), (api) => api.checkinInfo(goodsId), {
    select: (reply): { info: CheckinInfo | null; msg: string | null } => ({ info: reply.data, msg: reply.msg }),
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
