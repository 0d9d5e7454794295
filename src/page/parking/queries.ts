import type { ParkingInfo } from '#/bean/ParkingInfo';
import { runOutsideEnvelope } from '#/query/operationApi';

/**
 * The car parks around a position, from the parking server (which answers without the operator's envelope, so no
 * reply of it means a lost sign-in). Rejects only when the transport could not be fetched.
 */
export const searchParking = (longitude: number, latitude: number): Promise<ParkingInfo> =>
  runOutsideEnvelope((api) => api.parkingSearch(longitude, latitude));
