import { OrderInfo } from '#/bean/OrderInfo';

/** What the main button of an order card does. */
export type OrderStep = 'pay' | 'agentVerify' | 'gasCardVerify' | 'supermarketVerify' | 'evaluate' | 'detail';

/** The receipt confirmation of the businesses that have their own; every other business opens the detail. */
const RECEIPT_BY_TYPE: Readonly<Record<string, OrderStep>> = { G: 'agentVerify', O: 'gasCardVerify', F: 'supermarketVerify' };

/** The main button by order status: its label and its step. */
const MAIN_BUTTON: Readonly<Record<number, { label: string; step: (orderType: string | null) => OrderStep }>> = {
  0: { label: '付款', step: () => 'pay' },
  1: { label: '确认收货', step: (type) => (type !== null && RECEIPT_BY_TYPE[type]) || 'detail' },
  // "待使用" reads "查看详情" for every business: the detail shows the code the store scans; nothing is confirmed.
  3: { label: '评价', step: () => 'evaluate' },
};

const INVOICE_STATES: Readonly<Record<string, string>> = { 0: '发票开具中', 1: '发票已开具' };
/** The invoice line of the staff's detail. */
const INVOICE_STRS: Readonly<Record<string, string>> = { 0: '需要开具', 1: '已开具' };

const mainButton = (order: Pick<OrderInfo, 'orderStatus'>) => (order.orderStatus == null ? undefined : MAIN_BUTTON[order.orderStatus]);

export const OrderRules = {
  mainButtonText: (order: Pick<OrderInfo, 'orderStatus'>): string => mainButton(order)?.label ?? '查看详情',

  mainStep: (order: Pick<OrderInfo, 'orderStatus' | 'orderType'>): OrderStep => mainButton(order)?.step(order.orderType ?? null) ?? 'detail',

  /** Only an unpaid order can be cancelled. */
  cancellable: (order: Pick<OrderInfo, 'orderStatus'>): boolean => order.orderStatus === 0,

  /** The customer's detail shows the store's code of a paid order waiting to be used, or used in a store. */
  showQr: (order: Pick<OrderInfo, 'payStatus' | 'orderStatus' | 'addressId' | 'orderType'>): boolean =>
    order.payStatus === 1 && (order.orderStatus === 2 || OrderInfo.usedInStore(order)),

  hasAddress: (order: Pick<OrderInfo, 'addressId'>): boolean => order.addressId != null && order.addressId !== 0,

  /** The invoice button's text: only a paid order has one; then by the invoice's state. */
  invoiceText: (order: Pick<OrderInfo, 'payStatus' | 'invoiceStatus'>): string => {
    if (order.payStatus !== 1) return '';
    const status = order.invoiceStatus;
    if (status === null || status === undefined) return '电子发票';
    // The state comes as a number or as its text.
    return INVOICE_STATES[String(status)] ?? '';
  },

  /** The staff's invoice line: asked for, issued, or none wanted. */
  invoiceStr: (order: Pick<OrderInfo, 'invoiceStatus'>): string => {
    const status = order.invoiceStatus;
    return (status !== null && status !== undefined && INVOICE_STRS[String(status)]) || '不需要';
  },

  /** The staff may write off an order to be received or used; the button of any other shows its status. */
  verifiable: (order: Pick<OrderInfo, 'orderStatus'>): boolean => order.orderStatus === 1 || order.orderStatus === 2,

  /** An order waiting for dispatch, which the staff ship. */
  isDaiFahuo: (order: Pick<OrderInfo, 'orderStatus'>): boolean => order.orderStatus === 7,

  /** A paid order without an invoice yet opens the invoice page. */
  invoiceOpens: (order: Pick<OrderInfo, 'payStatus' | 'invoiceStatus'>): boolean => OrderRules.invoiceText(order) === '电子发票',
};
