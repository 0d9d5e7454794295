/** What the options may be created with; the app creates them with none, so the native side gets the defaults. */
export interface DirerOptionsArgs {
  aliapyScheme?: string;
  alipayId?: string;
  cmbAppId?: string;
  cmbScheme?: string;
  isSandboxByAli?: boolean;
  isSandboxByCmb?: boolean;
  isSandboxByUn?: boolean;
  isSandboxByWechat?: boolean;
  unpayId?: string;
  unpayScheme?: string;
  wechatId?: string;
}

/** Options of the payment-channel plug-in: sandbox flags, application ids and URL schemes of each channel. */
export class DirerOptions {
  readonly isSandboxByUn: boolean;
  readonly unpayScheme: string;
  readonly isSandboxByAli: boolean;
  readonly aliapyScheme: string;
  readonly wechatId: string;
  // No argument sets the WeChat scheme; `alipayId`, `unpayId` and `isSandboxByWechat` reach no channel.
  readonly wechatScheme = 'wechatScheme';
  readonly isSandboxByCmb: boolean;
  readonly cmbAppId: string;
  readonly cmbScheme: string;

  constructor(args: DirerOptionsArgs = {}) {
    this.isSandboxByUn = args.isSandboxByUn ?? false;
    this.unpayScheme = args.unpayScheme ?? 'unpayScheme';
    this.isSandboxByAli = args.isSandboxByAli ?? false;
    this.aliapyScheme = args.aliapyScheme ?? 'aliapyScheme';
    this.wechatId = args.wechatId ?? 'wxappid';
    this.isSandboxByCmb = args.isSandboxByCmb ?? false;
    this.cmbAppId = args.cmbAppId ?? 'cmbappid';
    this.cmbScheme = args.cmbScheme ?? 'cmbScheme';
  }
}

const textOf = (v: unknown): string => (v == null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** The outcome of one payment: 0 paid, -1 failed, -2 cancelled by the user. */
export class DirerResult {
  retCode = -1;
  retMsg = '';
  /** The channel that answered; absent when the call never reached one, or failed there. */
  payChannel?: string;
  /** The native side's reply as received; absent with the channel. */
  channelData?: Record<string, unknown>;

  static of(retCode: number, retMsg: string, extra: { payChannel?: string; channelData?: Record<string, unknown> } = {}): DirerResult {
    const r = new DirerResult();
    r.setDirerRest(retCode, retMsg, extra);
    return r;
  }

  setDirerRest(retCode: number, retMsg: string, { payChannel, channelData }: { payChannel?: string; channelData?: Record<string, unknown> } = {}): void {
    this.retCode = retCode;
    this.retMsg = retMsg;
    this.payChannel = payChannel;
    this.channelData = channelData;
  }

  toString(): string {
    return `{retCode:${this.retCode},retMsg:${this.retMsg},payChannel:${textOf(this.payChannel)},channelData:${textOf(this.channelData)}}`;
  }
}
