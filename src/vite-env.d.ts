/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the `VITE_` prefix to client code. Each is optional here, so a
   * reader must handle undefined when the build does not set it.
   */
  readonly VITE_SERVER_BASE_URL?: string;
  readonly VITE_PARKING_BASE_URL?: string;
  readonly VITE_PARKING_USER?: string;
  readonly VITE_PARKING_PASSWORD?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_CRASH_ANDROID_APP_ID?: string;
  readonly VITE_CRASH_IOS_APP_ID?: string;
  readonly VITE_SERVICE_QQ_NUMBER?: string;
  readonly VITE_SERVICE_WECHAT_ACCOUNT?: string;
  readonly VITE_CITY_NAME?: string;
  readonly VITE_SAMPLE_WECHAT?: string;
  readonly VITE_SAMPLE_PLACES?: string;
  /**
   * Environment values arrive as text, so the coordinates have to be parsed before they are used
   * as numbers.
   */
  readonly VITE_CITY_LATITUDE?: string;
  readonly VITE_CITY_LONGITUDE?: string;
  readonly VITE_SERVICE_PROVINCE?: string;
  readonly VITE_CITY_DISTRICTS?: string;
  readonly VITE_SIMULATOR_QR_HOSTS?: string;
  readonly VITE_PICTURE_RESIZE?: string;
}
