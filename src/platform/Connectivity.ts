/*
 * Tells callers which kind of network connection there is now and passes on later changes, in four
 * words of its own. The last statement chooses the source: the Capacitor network plug-in on a
 * native platform, the browser's online flag and events where a window exists, and a settable
 * value elsewhere. Subscribing does not read the present state here, so a caller that needs it
 * also asks for the current one.
 */
import { Network } from '@capacitor/network';
import { isNative } from './Platform';
import { platformService } from './service';

export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

export interface ConnectivityService {
  current(): Promise<ConnectionType>;
  /** Calls the listener on every change; returns the cancel function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

export class FixedConnectivity implements ConnectivityService {
  private listeners = new Set<(type: ConnectionType) => void>();
  constructor(private type: ConnectionType = 'wifi') {}
  async current() {
    return this.type;
  }
  onChange(listener: (type: ConnectionType) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Test hook: switch the state and tell the listeners. */
  change(type: ConnectionType) {
    // Stored before the listeners run, so one that asks for the current state gets the new one.
    this.type = type;
    for (const l of this.listeners) l(type);
  }
}

class BrowserConnectivity implements ConnectivityService {
  async current(): Promise<ConnectionType> {
    // The browser's flag tells only online from offline, so any connection counts as 'wifi', a
    // mobile one too.
    return navigator.onLine ? 'wifi' : 'none';
  }
  onChange(listener: (type: ConnectionType) => void) {
    // Kept in constants because removal needs the same function objects that were added.
    const on = () => listener('wifi');
    const off = () => listener('none');
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

/**
 * Unlisted names become 'other', not 'none': 'unknown' still counts as some connection.
 */
const fromNative = (t: string): ConnectionType =>
  t === 'wifi' ? 'wifi' : t === 'cellular' ? 'mobile' : t === 'none' ? 'none' : 'other';

class NativeConnectivity implements ConnectivityService {
  async current() {
    return fromNative((await Network.getStatus()).connectionType);
  }
  onChange(listener: (type: ConnectionType) => void) {
    const handle = Network.addListener('networkStatusChange', (s) => listener(fromNative(s.connectionType)));
    // The handle arrives by promise, so a cancel made before registration completes takes effect
    // only afterwards.
    return () => void handle.then((h) => h.remove());
  }
}

export const Connectivity = platformService<ConnectivityService>(() =>
  isNative() ? new NativeConnectivity() : typeof window !== 'undefined' ? new BrowserConnectivity() : new FixedConnectivity(),
);
