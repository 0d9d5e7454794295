// What the WeChat service and its stand-ins share, so that none of them imports another.
import type { WeChatNative, WeChatPayFields } from './NativePlugins';

/** The outcome of a log-in authorisation: `errCode` 0 is granted, and then `code` is the authorisation code. */
export interface WeChatAuthResponse {
  readonly kind: 'auth';
  readonly errCode: number;
  readonly code: string | null;
  readonly country: string | null;
  readonly lang: string | null;
  readonly state: string | null;
}

/**
 * The outcome of a payment: `errCode` 0 is paid; any other value, a cancellation included, is not paid.
 * `prepayId` names the payment it answers, when the SDK tells.
 */
export interface WeChatPaymentResponse {
  readonly kind: 'payment';
  readonly errCode: number;
  readonly prepayId?: string | null;
}

export interface WeChatShareResponse {
  readonly kind: 'share';
  readonly errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPaymentResponse | WeChatShareResponse;

/** The server-signed payment fields, as the server returned them. */
export type WeChatPayment = WeChatPayFields;

/** A chat or the timeline. */
export type WeChatScene = Parameters<typeof WeChatNative.shareImage>[0]['scene'];

export type WeChatListener = (response: WeChatResponse) => void;

export interface WeChatService {
  /** Registers the app with its WeChat application id and universal link. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Whether the request reached WeChat; the outcome comes on the response stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Signed with MD5 by the server; the outcome comes on the response stream. */
  pay(payment: WeChatPayment): Promise<boolean>;
  /** A picture (".jpeg" bytes) with a thumbnail made from it. */
  shareImage(image: Uint8Array, scene: WeChatScene): Promise<boolean>;
  /** Every response of every kind while subscribed; returns the cancel function. */
  onResponse(listener: WeChatListener): () => void;
}
