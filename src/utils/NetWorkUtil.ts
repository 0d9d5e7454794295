import { Connectivity, type ConnectionType } from '#/platform/Connectivity';

const KINDS: Partial<Record<ConnectionType, number>> = { mobile: 1, wifi: 2, none: 0 };

export class NetWorkUtil {
  /** 1 mobile data, 2 Wi-Fi, 0 no connection; null for any other kind. */
  async isNetWorkAvailable(): Promise<number | null> {
    return KINDS[await Connectivity.get().current()] ?? null;
  }
}
