import type { GasSubmitVo } from '#/bean/GasSubmitVo';
import { PayDetail } from '#/bean/PayDetail';
import { config } from '#/config';

const sample = async (path: string): Promise<unknown> => {
  const reply = (await (await fetch(`${config.serverBaseUrl}/sample/orderCheck/${path}`)).json()) as { code: number; data: unknown };
  if (reply.code !== 0) throw new Error(`no sample at ${path}`);
  return reply.data;
};

/** The summary a selling page builds for its goods: "1" beauty, "5" new car, "15" agency, "23" second-hand car. */
export const samplePayDetail = async (category: string, id?: number): Promise<PayDetail> =>
  PayDetail.fromJson(await sample(`payDetail?category=${category}${id === undefined ? '' : `&id=${id}`}`));

/** A fuel-card order as the fuel-card page builds it ("businessType=1&chargeType=1", ...). */
export const sampleGasSubmitVo = async (query = ''): Promise<GasSubmitVo> => (await sample(`gasSubmitVo?${query}`)) as GasSubmitVo;
