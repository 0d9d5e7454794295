/**
 * Build-time settings (`VITE_…` in the environment of `vite build`), with defaults that fit the
 * bundled sample operator. Each is named on its own: the build writes in only the settings named here, never
 * the whole environment (whatever else `VITE_…` the build machine holds).
 */

const text = (value: string | undefined, fallback: string): string => (value === undefined || value === '' ? fallback : value);
const real = (value: string | undefined, fallback: number): number => {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** A comma-separated list, its entries trimmed and the empty ones dropped. */
const list = (value: string | undefined, fallback: string): string[] =>
  text(value, fallback)
    .split(',')
    .map((d) => d.trim())
    .filter(Boolean);

/** The page's own origin: the sample operator serves the app and answers its requests on one address. */
const ownOrigin = (): string => (typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080');

export const config = {
  /** The operator's server, which also serves the operator's web pages. */
  get serverBaseUrl(): string {
    return text(import.meta.env.VITE_SERVER_BASE_URL, ownOrigin()).replace(/\/$/, '');
  },
  /** The parking server (with its path prefix) and the account the app signs in with there. */
  get parkingBaseUrl(): string {
    return text(import.meta.env.VITE_PARKING_BASE_URL, `${ownOrigin()}/smartParking`).replace(/\/$/, '');
  },
  parkingUser: text(import.meta.env.VITE_PARKING_USER, 'vaxiro'),
  parkingPassword: text(import.meta.env.VITE_PARKING_PASSWORD, 'vaxiro-sample'),
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: text(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, 'https://example.invalid/vaxiro/'),
  /**
   * Browser builds only: the authorisation code with which a sample WeChat signs in; set, the sample WeChat is
   * installed and asks for each payment's outcome. Empty: no WeChat.
   */
  sampleWeChatCode: text(import.meta.env.VITE_SAMPLE_WECHAT, ''),
  /**
   * Browser builds only: "1" when the build is served by the sample operator, whose own place search then answers
   * the browser map's destination search. Otherwise that search finds nothing, as on a phone without the map SDK.
   */
  get samplePlaces(): boolean {
    return text(import.meta.env.VITE_SAMPLE_PLACES, '') === '1';
  },
  amapAndroidKey: text(import.meta.env.VITE_AMAP_ANDROID_KEY, 'sample-amap-android-key'),
  amapIosKey: text(import.meta.env.VITE_AMAP_IOS_KEY, 'sample-amap-ios-key'),
  crashAndroidAppId: text(import.meta.env.VITE_CRASH_ANDROID_APP_ID, 'sample-crash-android'),
  crashIosAppId: text(import.meta.env.VITE_CRASH_IOS_APP_ID, 'sample-crash-ios'),
  /** The app's numeric App Store id, for the store's review page on iOS; empty: no review page there. */
  appStoreId: text(import.meta.env.VITE_APP_STORE_ID, ''),
  /** The customer-service QQ number and WeChat account of the contact page. */
  serviceQqNumber: text(import.meta.env.VITE_SERVICE_QQ_NUMBER, '800058866'),
  serviceWechatAccount: text(import.meta.env.VITE_SERVICE_WECHAT_ACCOUNT, 'vaxiro_kefu'),
  /** The service city: place searches and the parking map's centre. */
  cityName: text(import.meta.env.VITE_CITY_NAME, '桂林'),
  cityLatitude: real(import.meta.env.VITE_CITY_LATITUDE, 25.274215),
  cityLongitude: real(import.meta.env.VITE_CITY_LONGITUDE, 110.299121),
  /** The service region's province, whose fuel prices show first. */
  serviceProvince: text(import.meta.env.VITE_SERVICE_PROVINCE, '广西'),
  /** The city's districts, as the stores list filters them ("a,b,c"). */
  cityDistricts: list(import.meta.env.VITE_CITY_DISTRICTS, '秀峰区,叠彩区,象山区,七星区,雁山区,临桂区,灵川县'),
  /**
   * The hosts a simulator's QR code may name ("a,b"): a scanned code of another host starts no simulator. The
   * sample operator draws its devices' codes on its own loopback host.
   */
  simulatorQrHosts: list(import.meta.env.VITE_SIMULATOR_QR_HOSTS, '127.0.0.1,localhost'),
  /**
   * The rule by which the operator's picture service draws a picture smaller than its address names, so that a
   * picture can be asked at the size it is drawn: "wh-query" (the address's `w` and `h` query keys, as the sample
   * operator's). Empty, or a rule the app does not know: every picture is asked at the address the server gave.
   */
  pictureResize: text(import.meta.env.VITE_PICTURE_RESIZE, ''),
};
