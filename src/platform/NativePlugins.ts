import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './Platform';

/**
 * The phone plug-ins of our own. No published Capacitor plug-in does their job (the payment and WeChat SDKs, the
 * map SDK, the crash-report and upgrade service, web views that the page lays over its own body), so a deployment
 * adds their native side to `android/` and `ios/`; the README's "Native plug-ins a deployment adds" says which SDK
 * goes where. Everything such a native side must answer to is declared here: the registered name, each method with
 * its argument object and its result, and each event.
 *
 * Where a phone's shell lacks one of them, its service behaves as in the browser: it reports itself unavailable
 * and never fails the page (see `hasNativePlugin` and `orUnavailable`).
 */

export type Rect = { x: number; y: number; width: number; height: number };

// ---- WeChat SDK ------------------------------------------------------------------------------------------------

/** Server-signed payment fields, as the server returned them. */
export interface WeChatPayFields {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: number;
  sign: string;
}

export interface WeChatPlugin {
  /** Registers the app with WeChat. */
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  /** Log-in authorisation; `value` is whether the request reached WeChat, the outcome comes as a "response" event. */
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  /** Payment; the outcome comes as a "response" event. */
  pay(options: WeChatPayFields & { signType: 'MD5' }): Promise<{ value: boolean }>;
  /** A ".jpeg" picture given as base64, with a compressed thumbnail made from it. */
  shareImage(options: { image: string; suffix: '.jpeg'; thumbnail: 'compressed'; scene: 'session' | 'timeline' }): Promise<{ value: boolean }>;
  /**
   * Every response WeChat sends back: `{ kind: 'auth', errCode, code, country, lang, state }`,
   * `{ kind: 'payment', errCode, prepayId }` (the prepay id of the payment answered) or `{ kind: 'share', errCode }`;
   * errCode 0 is success.
   */
  addListener(event: 'response', listener: (raw: unknown) => void): Promise<PluginListenerHandle>;
}

// ---- Alipay SDK ------------------------------------------------------------------------------------------------

export interface AlipayPlugin {
  /** Pays the server-signed order text; resolves when Alipay returns to the app, with Alipay's own result fields. */
  pay(options: { orderInfo: string }): Promise<{ resultStatus?: string | null; result?: string | null; memo?: string | null }>;
}

// ---- The payment-channel plug-in (UnionPay and the bank channels) -------------------------------------------------

/** Arguments of one channel: the channel data text, sandbox flag, the app's return scheme and, for some, an app id. */
export type DirerArgs = Record<string, string | boolean>;

export interface DirerNativePlugin {
  /** Each answers with the SDK's reply map: UnionPay `pay_result`, Alipay `resultStatus`, WeChat `errCode`, CMB `mRespCode`. */
  unionPay(args: DirerArgs): Promise<Record<string, unknown>>;
  aliPay(args: DirerArgs): Promise<Record<string, unknown>>;
  wechatPay(args: DirerArgs): Promise<Record<string, unknown>>;
  cmbchinaPay(args: DirerArgs): Promise<Record<string, unknown>>;
}

// ---- AMap: map view, markers, place search ---------------------------------------------------------------------
//
// The map view lies UNDER the web view, never over it, so that the page's HTML stays on top where the page draws it:
// the parking page's legend, search box, suggestions, count label and start-up cover, and every dialog, toast and
// page pushed over the map's page. The native side draws the map and its markers, nothing else.
// - From the first `createMap` on, the web view is transparent (Android: `setBackgroundColor(Color.TRANSPARENT)`;
//   iOS: `isOpaque = false` and clear backgrounds of the web view and its scroll view), and the map view is added
//   to the web view's parent below it (Android: index 0 of the web view's parent; iOS: `insertSubview(_:belowSubview:)`).
//   The page keeps the map's place clear: every element that holds the place is transparent while the map exists.
// - A layout's rectangles are in CSS pixels from the top-left corner of what the web view shows (its visible area,
//   which a keyboard may move); the native side adds the web view's origin and scales by the screen density
//   (Android) or takes them as points (iOS).
// - Touches: one that starts inside `frame` and outside every rectangle of `covers` goes to the map, and so does the
//   rest of that gesture (its moves, further fingers, its end); every other touch goes to the web view as usual.
//   `covers` are the parts of the frame where the page's HTML takes touches; a dialog's mask covers the whole frame.
//   (Android: the web view's touch listener hands such a gesture to the map view; iOS: the web view's `hitTest`
//   answers the map view for such a point.)
// - The page sends the layout again (`setFrame`) whenever it changes: when the place is resized, when it moves
//   without a change of size (a keyboard moving the web view, a page hidden or shown, a transition, frame by frame
//   while it runs), and when the HTML over the map changes. The native side moves the map at once.
// - A frame of no width or height hides the map, without destroying it: its page is covered by another.
// - `destroyMap` removes the view; with no map left the web view may be opaque again.

/** Where a map lies on the screen, and where over it the page's HTML takes the touches. */
export interface AMapLayout {
  frame: Rect;
  covers: Rect[];
}

export interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface AMapViewOptions {
  center: MapLatLng;
  zoom: number;
  /** 'standard' is the only type the app uses. */
  mapType: 'standard';
  zoomControls: boolean;
  compass: boolean;
  scaleBar: boolean;
  rotateGestures: boolean;
  tiltGestures: boolean;
}

export interface AMapMarkerOptions {
  position: MapLatLng;
  /**
   * A packaged picture, as an address the web view loads (the native side fetches it). Marker pictures are drawn
   * at three pixels per logical pixel, as for the design's 3× screen.
   */
  icon: string;
  /** Fractions of the icon's width and height that sit on the position. */
  anchor: { x: number; y: number };
  /** Text handed back with a tap of the marker. */
  object: string;
  /** What assistive technology reads for the marker (its content description). */
  label: string;
  title: string;
  snippet: string;
  draggable: boolean;
  infoWindow: boolean;
  visible: boolean;
  rotation: number;
}

export interface AMapPlace {
  title: string;
  latitude: number;
  longitude: number;
}

export interface AMapPlugin {
  setLogEnabled(options: { enabled: boolean }): Promise<void>;
  /** Starts the map and positioning SDK with the per-platform keys; privacy consent is given by then. */
  init(options: { iosKey: string; androidKey: string }): Promise<void>;
  /** A native map view under the web view at `frame`, its touches routed by `covers` (above), until `destroyMap`. */
  createMap(options: AMapLayout & { id: string; options: AMapViewOptions }): Promise<void>;
  /** The map's new layout: the map moves, resizes, hides (an empty frame) and routes touches by it at once. */
  setFrame(options: AMapLayout & { id: string }): Promise<void>;
  /** Shows the user's position; `interval` 0 locates once. */
  showMyLocation(options: { id: string; show: boolean; locate: boolean; interval: number }): Promise<void>;
  /** The map's fix of the user's position, or null when it has none. */
  myLocation(options: { id: string }): Promise<{ position: MapLatLng | null }>;
  /** The ids of the new markers, in the order given. */
  addMarkers(options: { id: string; markers: AMapMarkerOptions[] }): Promise<{ markerIds: string[] }>;
  removeMarkers(options: { id: string; markerIds: string[] }): Promise<void>;
  setZoom(options: { id: string; zoom: number }): Promise<void>;
  setCenter(options: { id: string; center: MapLatLng }): Promise<void>;
  destroyMap(options: { id: string }): Promise<void>;
  /** Keyword place search within a named city: at most `pageSize` places. */
  searchPlaces(options: { keyword: string; city: string; pageSize: number }): Promise<{ places: AMapPlace[] }>;
  /** A marker of map `id` was tapped. */
  addListener(event: 'markerTap', listener: (e: { id: string; markerId: string; object: string }) => void): Promise<PluginListenerHandle>;
}

// ---- Installed map apps ----------------------------------------------------------------------------------------

export type MapAppKind = 'apple' | 'amap' | 'baidu' | 'tencent' | 'other';

export interface MapLauncherPlugin {
  /** The installed map apps in the platform's order; `icon` is a data address. */
  installedMaps(): Promise<{ maps: Array<{ kind: MapAppKind; name: string; icon: string }> }>;
  showMarker(options: { kind: MapAppKind; name: string; latitude: number; longitude: number; title: string; description: string }): Promise<void>;
}

// ---- Crash report and upgrade ----------------------------------------------------------------------------------

export interface CrashReportStart {
  appId: string;
  channel: string;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
}

export interface CrashReportPlugin {
  start(options: CrashReportStart): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  putUserData(options: { key: string; value: string }): Promise<void>;
  setUserTag(options: { tag: number }): Promise<void>;
  /**
   * The published upgrade: `{ id, title, newFeature, upgradeType, versionName, apkUrl, fileSize, sha256 }`
   * (see `UpgradeInfo`), or no `upgrade` when there is none.
   */
  checkUpgrade(options: { isManual: boolean; isSilence: boolean; useCache: boolean }): Promise<{ upgrade?: unknown }>;
  postCaughtException(options: { message: string; detail: string }): Promise<void>;
}

// ---- Operator web pages laid over the page's body ---------------------------------------------------------------

export interface WebViewHostPlugin {
  /** `interceptSchemes` ['*']: every navigation is held back and reported as "navigation"; `load` lets it go on. */
  open(options: { id: string; url: string; userAgent?: string; frame: Rect; interceptSchemes: string[] }): Promise<void>;
  setFrame(options: { id: string; frame: Rect }): Promise<void>;
  load(options: { id: string; url: string }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  getTitle(options: { id: string }): Promise<{ value: string | null }>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'navigation', listener: (e: { id: string; url: string; from: string | null }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', listener: (e: { id: string; url: string }) => void): Promise<PluginListenerHandle>;
}

// ---- Outside sites in a browser view laid over a place of the page ------------------------------------------------

export interface BrowserViewOpen {
  url: string;
  javascript: boolean;
  clearCache: boolean;
  localStorage: boolean;
  /** Whether pages may read "file:" addresses. */
  allowFileAccess: boolean;
  zoom: boolean;
  mediaNeedsUserGesture: boolean;
  ignoreCertificateErrors: boolean;
  /** null: the platform's own user agent. */
  userAgent: string | null;
  /** Addresses matching it are not loaded; they are reported as an "aborted" state. */
  invalidUrlRegex: string | null;
  rect: Rect;
}

export type BrowserViewNativeEvent =
  | { id: string; type: 'urlChanged'; url: string }
  | { id: string; type: 'state'; state: 'started' | 'finished' | 'aborted'; url: string }
  /** From views that know their history, after every change; until the first one both ways count as open. */
  | { id: string; type: 'history'; canGoBack: boolean; canGoForward: boolean };

export interface BrowserViewPlugin {
  open(options: BrowserViewOpen): Promise<{ id: string }>;
  resize(options: { id: string; rect: Rect }): Promise<void>;
  goBack(options: { id: string }): Promise<void>;
  goForward(options: { id: string }): Promise<void>;
  evalJavascript(options: { id: string; script: string }): Promise<{ result?: string | null }>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'event', listener: (e: BrowserViewNativeEvent) => void): Promise<PluginListenerHandle>;
}

// ---- Registration ----------------------------------------------------------------------------------------------

/** The names the native sides register under. */
export const NativePluginName = {
  wechat: 'WeChat',
  alipay: 'Alipay',
  direr: 'DirerPlugin',
  amap: 'AMap',
  mapLauncher: 'MapLauncher',
  crashReport: 'CrashReport',
  webViewHost: 'WebViewHost',
  browserView: 'BrowserView',
} as const;

export const WeChatNative = registerPlugin<WeChatPlugin>(NativePluginName.wechat);
export const AlipayNative = registerPlugin<AlipayPlugin>(NativePluginName.alipay);
export const DirerNativePlugin = registerPlugin<DirerNativePlugin>(NativePluginName.direr);
export const AMapNative = registerPlugin<AMapPlugin>(NativePluginName.amap);
export const MapLauncherNative = registerPlugin<MapLauncherPlugin>(NativePluginName.mapLauncher);
export const CrashReportNative = registerPlugin<CrashReportPlugin>(NativePluginName.crashReport);
export const WebViewHostNative = registerPlugin<WebViewHostPlugin>(NativePluginName.webViewHost);
export const BrowserViewNative = registerPlugin<BrowserViewPlugin>(NativePluginName.browserView);

/** Whether the phone's shell carries the named plug-in's native side; a browser never does. */
export const hasNativePlugin = (name: string): boolean => isNative() && Capacitor.isPluginAvailable(name);

/** Capacitor's failure when a plug-in, or one of its methods, has no native side. */
export const isUnimplemented = (e: unknown): boolean => typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';

/** A native call whose missing native side answers `unavailable`; every other failure passes on. */
export async function orUnavailable<T>(call: () => Promise<T>, unavailable: T): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isUnimplemented(e)) return unavailable;
    throw e;
  }
}

/** Subscribes to a plug-in event; a plug-in that cannot deliver it stays silent. Returns the cancel function. */
export function subscription(handle: Promise<PluginListenerHandle>): () => void {
  const held = handle.catch(() => null);
  return () => void held.then((h) => h?.remove()).catch(() => undefined);
}
