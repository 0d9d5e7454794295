import { registerPlugin } from '@capacitor/core';
import { isNative } from './Platform';
import { platformService } from './service';

/** The map and positioning SDK's start-up: its own logging, and the per-platform keys. */
export interface MapServiceService {
  setLogEnabled(enabled: boolean): Promise<void>;
  init(keys: { iosKey: string; androidKey: string }): Promise<void>;
}

interface AMapPlugin {
  setLogEnabled(options: { enabled: boolean }): Promise<void>;
  init(options: { iosKey: string; androidKey: string }): Promise<void>;
}

/** The browser build has no map SDK to start. */
export class RecordingMapService implements MapServiceService {
  calls: string[] = [];
  async setLogEnabled(enabled: boolean) {
    this.calls.push(`log:${enabled}`);
  }
  async init() {
    this.calls.push('init');
  }
}

const native = (): MapServiceService => {
  const plugin = registerPlugin<AMapPlugin>('AMap');
  return { setLogEnabled: (enabled) => plugin.setLogEnabled({ enabled }), init: (keys) => plugin.init(keys) };
};

export const MapService = platformService<MapServiceService>(() => (isNative() ? native() : new RecordingMapService()));
