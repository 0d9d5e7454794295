/** What a screen tells about its size: logical pixels and the device pixel ratio. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

const windowMetrics = (): ScreenMetrics => ({
  width: window.innerWidth,
  height: window.innerHeight,
  devicePixelRatio: window.devicePixelRatio || 1,
});

/** Scale factors against the design screen of 1080 × 1920 pixels at ratio 3, fixed from the first screen seen. */
export class ScreenUtil {
  static _instance: ScreenUtil | null = null;

  scaleWidth = 1.0;
  scaleHeight = 1.0;

  private constructor() {}

  static of(context: ScreenMetrics = windowMetrics()): ScreenUtil {
    return ScreenUtil._getInstance(context);
  }

  private static _getInstance(context: ScreenMetrics): ScreenUtil {
    if (!ScreenUtil._instance) {
      const instance = new ScreenUtil();
      instance.init(context);
      ScreenUtil._instance = instance;
    }
    return ScreenUtil._instance;
  }

  init(context: ScreenMetrics): void {
    const ratio = context.devicePixelRatio;
    const width = context.width * ratio;
    if (width !== 1080.0) this.scaleWidth = (width / 1080) * (3 / ratio);
    const height = context.height * ratio;
    if (height !== 1920.0) this.scaleHeight = (height / 1920) * (3 / ratio);
  }
}
