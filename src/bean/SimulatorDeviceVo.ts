/** The device and the order of one use of a simulator, taken from the scanned device code. */
export interface SimulatorDeviceVo {
  deviceNo: string | null;
  orderNo: string | null;
}

export const SimulatorDeviceVo = {
  create: (fields: Partial<SimulatorDeviceVo> = {}): SimulatorDeviceVo => ({ deviceNo: null, orderNo: null, ...fields }),
};
