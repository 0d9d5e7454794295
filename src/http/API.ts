import type { ParkingInfo } from '#/bean/ParkingInfo';
import { config } from '#/config';
import { accountOperations } from './AccountOperations';
import { beautyOperations } from './BeautyOperations';
import { carOperations } from './CarOperations';
import { debugPrint } from './debugPrint';
import { driveOperations } from './DriveOperations';
import { gasOperations, parkingSearch, parkingSearchToken } from './GasOperations';
import { homeOperations } from './HomeOperations';
import { DEFAULT_PAGE_SIZE, type Operation, type OperationTable } from './Operation';
import { orderOperations } from './OrderOperations';
import { Response } from './Response';
import { REQUEST_ERROR_CODE, REQUEST_ERROR_MSG, ServerRequest } from './ServerRequest';
import { supermarketOperations } from './SupermarketOperations';

/** Every operation the app calls, one table per feature. */
export const operations = {
  ...accountOperations,
  ...driveOperations,
  ...gasOperations,
  ...carOperations,
  ...beautyOperations,
  ...homeOperations,
  ...orderOperations,
  ...supermarketOperations,
} satisfies OperationTable;

type Bound<O> = {
  readonly [K in keyof O]: O[K] extends Operation<infer A, infer T> ? (...args: A) => Promise<Response<T>> : never;
};

// The methods come from the tables above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface API extends Bound<typeof operations> {}

/**
 * The server API client. Pages build a fresh one for every call (`API.instance()`); nothing outlives the call
 * but the cookie store. Every operation completes with an envelope, never with a failure.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class API {
  /** The parking search's retries, counted for the whole process. */
  static PARKING_SEARCH_RETRY_COUNT = 0;

  readonly defaultPageSize = DEFAULT_PAGE_SIZE;
  readonly mainRequest = new ServerRequest(config.serverBaseUrl);
  readonly parkingRequest = new ServerRequest(config.parkingBaseUrl);

  static instance(): API {
    return new API();
  }

  /** The car parks near a position; the parking server's reply is the record, with no envelope. */
  parkingSearch(longitude: number, latitude: number): Promise<ParkingInfo> {
    return parkingSearch(this.parkingRequest, longitude, latitude, {
      token: () => this.parkingSearchToken(),
      onRetry: () => {
        API.PARKING_SEARCH_RETRY_COUNT += 1;
      },
    });
  }

  /** A new token of the parking server, or null when the request failed. */
  parkingSearchToken(): Promise<string | null> {
    return parkingSearchToken(this.parkingRequest, config.parkingUser, config.parkingPassword);
  }

  private constructor() {}

  // One method per table entry, made once for every instance: pages build an API for every call.
  static {
    for (const [name, op] of Object.entries(operations as OperationTable)) {
      Object.defineProperty(API.prototype, name, {
        value: function (this: API, ...args: unknown[]) {
          return this.run(op, args);
        },
      });
    }
  }

  private async run<T>(op: Operation<unknown[], T>, args: unknown[]): Promise<Response<T>> {
    const request = op.server === 'parking' ? this.parkingRequest : this.mainRequest;
    const reply = await op.send(request, args);
    if (op.afterReply) await op.afterReply(request);
    try {
      return Response.fromJson(reply, { fromResponse: op.record });
    } catch (e) {
      // A reply that does not decode must still end the page's wait, down its failure path.
      debugPrint(`reply of ${op.path} not read: ${e instanceof Error ? e.message : String(e)}`);
      return Response.fromJson<T>(ServerRequest.toErrorJson(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG));
    }
  }
}
