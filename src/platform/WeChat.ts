import { config } from '#/config';
import { hasNativePlugin, NativePluginName, orUnavailable, subscription, WeChatNative } from './NativePlugins';
import { isWeb } from './Platform';
import { SampleWeChat } from './SampleWeChat';
import { platformService } from './service';
import type { WeChatListener, WeChatPayment, WeChatResponse, WeChatScene, WeChatService } from './WeChatTypes';

export type {
  WeChatAuthResponse,
  WeChatListener,
  WeChatPayment,
  WeChatPaymentResponse,
  WeChatResponse,
  WeChatScene,
  WeChatService,
  WeChatShareResponse,
} from './WeChatTypes';


const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const codeOf = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : -1);

/** The native side's message as a response; unknown kinds are dropped. */
export function toWeChatResponse(raw: unknown): WeChatResponse | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  switch (r.kind) {
    case 'auth':
      return { kind: 'auth', errCode: codeOf(r.errCode), code: textOrNull(r.code), country: textOrNull(r.country), lang: textOrNull(r.lang), state: textOrNull(r.state) };
    case 'payment':
      return { kind: 'payment', errCode: codeOf(r.errCode), prepayId: textOrNull(r.prepayId) };
    case 'share':
      return { kind: 'share', errCode: codeOf(r.errCode) };
    default:
      return null;
  }
}

const base64 = (bytes: Uint8Array): string => {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
};

/** The SDK's native side; a shell without it answers as a browser does (nothing installed, nothing sent). */
export class NativeWeChat implements WeChatService {
  private ask(call: () => Promise<{ value: boolean }>) {
    return orUnavailable(async () => (await call()).value, false);
  }
  register(appId: string, universalLink: string) {
    return this.ask(() => WeChatNative.registerApp({ appId, universalLink }));
  }
  isInstalled() {
    return this.ask(() => WeChatNative.isInstalled());
  }
  sendAuth(scope: string, state: string) {
    return this.ask(() => WeChatNative.sendAuth({ scope, state }));
  }
  pay(payment: WeChatPayment) {
    return this.ask(() => WeChatNative.pay({ ...payment, signType: 'MD5' }));
  }
  shareImage(image: Uint8Array, scene: WeChatScene) {
    return this.ask(() => WeChatNative.shareImage({ image: base64(image), suffix: '.jpeg', thumbnail: 'compressed', scene }));
  }
  onResponse(listener: WeChatListener) {
    return subscription(
      WeChatNative.addListener('response', (raw) => {
        const response = toWeChatResponse(raw);
        if (response) listener(response);
      }),
    );
  }
}

/** A browser has no WeChat: nothing is installed and no request reaches it. */
export class BrowserWeChat implements WeChatService {
  async register() {
    return false;
  }
  async isInstalled() {
    return false;
  }
  async sendAuth() {
    return false;
  }
  async pay() {
    return false;
  }
  async shareImage() {
    return false;
  }
  onResponse() {
    return () => undefined;
  }
}

/** Test double: installed unless told otherwise, keeps the requests and emits the responses it is given. */
export class FakeWeChat implements WeChatService {
  installed: boolean;
  /** What `sendAuth`, `pay` and `shareImage` answer. */
  accepts = true;
  registered: [string, string] | null = null;
  readonly authRequests: Array<{ scope: string; state: string }> = [];
  readonly payments: WeChatPayment[] = [];
  readonly shares: Array<{ image: Uint8Array; scene: WeChatScene }> = [];
  private readonly listeners = new Set<WeChatListener>();

  constructor({ installed = true }: { installed?: boolean } = {}) {
    this.installed = installed;
  }

  async register(appId: string, universalLink: string) {
    this.registered = [appId, universalLink];
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  async sendAuth(scope: string, state: string) {
    this.authRequests.push({ scope, state });
    return this.accepts;
  }
  async pay(payment: WeChatPayment) {
    this.payments.push(payment);
    return this.accepts;
  }
  async shareImage(image: Uint8Array, scene: WeChatScene) {
    this.shares.push({ image, scene });
    return this.accepts;
  }
  onResponse(listener: WeChatListener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Delivers a response to every subscriber, as the SDK does when WeChat returns to the app. */
  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
  get subscribers(): number {
    return this.listeners.size;
  }
}

/** The phone's SDK; without it WeChat is not installed, unless a browser build turns on the sample WeChat. */
export const WeChat = platformService<WeChatService>(() =>
  hasNativePlugin(NativePluginName.wechat) ? new NativeWeChat() : isWeb() && config.sampleWeChatCode ? new SampleWeChat(config.sampleWeChatCode) : new BrowserWeChat(),
);

/** Two authorisation responses are the same when code, country, language and state are; other kinds only when identical. */
export function sameWeChatResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  if (a === b) return true;
  if (a.kind !== 'auth' || b.kind !== 'auth') return false;
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/** A listener that skips a response equal to the one it delivered just before; `forget` starts afresh. */
export function distinctResponses(listener: WeChatListener): WeChatListener & { forget(): void } {
  let last: WeChatResponse | null = null;
  const distinct = (response: WeChatResponse) => {
    if (last && sameWeChatResponse(last, response)) return;
    last = response;
    listener(response);
  };
  return Object.assign(distinct, { forget: () => void (last = null) });
}

const registrations = new WeakMap<WeChatService, Promise<boolean>>();

/** Registers the app with WeChat once per SDK binding, with the build's application id and universal link. */
export function registerWeChat(service: WeChatService = WeChat.get()): Promise<boolean> {
  let done = registrations.get(service);
  if (!done) {
    done = service.register(config.wechatAppId, config.wechatUniversalLink).catch(() => false);
    registrations.set(service, done);
  }
  return done;
}

const orFalse = (answer: Promise<boolean>) => answer.catch(() => false);

/** What the pages call: each use waits for the registration; a failing SDK call answers false. */
export const WeChatSdk = {
  async isInstalled(): Promise<boolean> {
    const service = WeChat.get();
    await registerWeChat(service);
    return orFalse(service.isInstalled());
  },
  async sendAuth(scope: string, state: string): Promise<boolean> {
    const service = WeChat.get();
    await registerWeChat(service);
    return orFalse(service.sendAuth(scope, state));
  },
  async pay(payment: WeChatPayment): Promise<boolean> {
    const service = WeChat.get();
    await registerWeChat(service);
    return orFalse(service.pay(payment));
  },
  async shareImage(image: Uint8Array, scene: WeChatScene): Promise<boolean> {
    const service = WeChat.get();
    await registerWeChat(service);
    return orFalse(service.shareImage(image, scene));
  },
  onResponse(listener: WeChatListener): () => void {
    return WeChat.get().onResponse(listener);
  },
};
