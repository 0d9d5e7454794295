/** Options of the payment-channel plug-in: sandbox flags, application ids and URL schemes of each channel. */
export class DirerOptions {
  isSandboxByUn = false;
  unpayScheme = 'vaxirounionpay';
  isSandboxByAli = false;
  aliapyScheme = 'vaxiroalipay';
  wechatId = 'wx0000000000000000';
  wechatScheme = 'vaxirowechat';
  cmbAppId = 'cmb0000000000000';
  isSandboxByCmb = false;
  cmbScheme = 'vaxirocmb';
}

/** The outcome of one payment: 0 paid, -1 failed, -2 cancelled by the user. */
export interface DirerResult {
  retCode: number;
  retMsg: string;
  payChannel?: string;
  channelData?: Record<string, unknown>;
}
