import { Company } from '#/bean/Company';
import { GasCard } from '#/bean/GasCard';
import { GasDeno } from '#/bean/GasDeno';
import { GasStageDeno } from '#/bean/GasStageDeno';
import { GasTodayPrice } from '#/bean/GasTodayPrice';
import { ParkingInfo } from '#/bean/ParkingInfo';
import { realText } from '#/utils/NumberText';
import { debugPrint } from './debugPrint';
import { optional, query, type OperationTable } from './Operation';
import { REQUEST_ERROR_CODE, REQUEST_ERROR_MSG, ServerRequest, type JsonMap } from './ServerRequest';

type Int = number | null;
type Text = string | null;

/** Fuel cards, on the operator's server. */
export const gasOperations = {
  gasCompanyList: query('/vaxiro/company/gaslist', () => [['type', '0']], Company.fromResponse),
  /** oilType "0" petrol, "1" diesel. */
  gasStageList: query('/oilCard/standard/stagesList', (oilType: Text) => [['oilType', oilType]], GasStageDeno.fromResponse),
  gasTodayPrice: query('/oilCard/standard/getTodayOilPrice', (province: Text) => [['province', province]], GasTodayPrice.fromMap),
  getGasDiscountPrice: query(
    '/oilCard/standard/getOilStandardInfo',
    (companyId: Int, type: Text, price: Text, oilType: Text, stage: Int) => [
      ['companyId', companyId],
      ['type', type],
      ['price', price],
      ['oilType', oilType],
      optional('stage', stage),
    ],
    GasDeno.fromResponse,
  ),
  /** Card numbers come masked unless `cardNoDesensitize` is false. */
  myGasCard: query(
    '/oilCard/userCard/cardList',
    ({ companyId, cardNoDesensitize = true }: { companyId?: number | null; cardNoDesensitize?: boolean } = {}) => [
      optional('companyId', companyId),
      ['cardNoDesensitize', cardNoDesensitize],
    ],
    GasCard.fromMap,
  ),
} satisfies OperationTable;

export const PARKING_SEARCH_PATH = '/smartPark/computerDist';
export const PARKING_TOKEN_PATH = '/smartPark/findParkingToken';

/**
 * How often one search repeats itself after a code 500. Each repeat follows a fresh token; a server that still
 * refuses after that is down rather than out of date, and the map shows a failed search.
 */
export const PARKING_SEARCH_MAX_RETRIES = 2;

export interface ParkingSearchSteps {
  /** Fetches a new token; the search is repeated whatever it gives. */
  token: () => Promise<string | null>;
  /** Called once before every repeat. */
  onRetry: () => void;
}

const searchBody = (longitude: number, latitude: number): string =>
  JSON.stringify({ longitude: realText(longitude), latitude: realText(latitude), x: '1.0' });

const readParking = (reply: JsonMap): ParkingInfo => {
  try {
    return ParkingInfo.fromMap(reply);
  } catch (e) {
    // A reply of the wrong form is a failed search: the map page shows it and stops waiting.
    debugPrint(`parking reply not read: ${e instanceof Error ? e.message : String(e)}`);
    return ParkingInfo.fromMap(ServerRequest.toErrorJson(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG));
  }
};

/** The car parks near a position, from the parking server. A code 500 asks for a token and repeats, within a bound. */
export async function parkingSearch(request: ServerRequest, longitude: number, latitude: number, steps: ParkingSearchSteps): Promise<ParkingInfo> {
  for (let repeats = 0; ; repeats++) {
    const reply = await request.postJson(PARKING_SEARCH_PATH, searchBody(longitude, latitude));
    const code = reply.code;
    debugPrint(`code=${code === undefined || code === null ? 'null' : typeof code === 'string' ? code : JSON.stringify(code)}`);
    if (code !== REQUEST_ERROR_CODE || repeats === PARKING_SEARCH_MAX_RETRIES) return readParking(reply);
    debugPrint('请求失败');
    steps.onRetry();
    await steps.token();
  }
}

/** A new token of the parking server (its cookies land in the store), or null when the request failed. */
export async function parkingSearchToken(request: ServerRequest, username: string, password: string): Promise<string | null> {
  const text = await request.postWithoutConvert(PARKING_TOKEN_PATH, [
    ['username', username],
    ['password', password],
  ]);
  if (text === 'error') {
    debugPrint('获取token失败');
    return null;
  }
  return text;
}
