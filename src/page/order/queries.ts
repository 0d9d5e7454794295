import type { InvoiceVo } from '#/bean/InvoiceVo';
import type { OrderInfo } from '#/bean/OrderInfo';
import { eventBus } from '#/event/EventBus';
import { MyOrderCountRefreshEvent, RefreshPayStatusEvent } from '#/event/events';
import { invalidateOn } from '#/query/RefreshBridge';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation } from '#/query/useOperationMutation';
import { usePagedOperation } from '#/query/usePagedOperation';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { submitEvaluation } from './OrderEvaluationSubmit';

export const orderKeys = {
  all: ['orders'] as const,
  /** The customer's order lists, one per tab. */
  lists: ['orders', 'list'] as const,
  list: (status: number) => ['orders', 'list', status] as const,
  recipient: (orderId: number) => ['orders', 'recipient', orderId] as const,
  /** The staff's lists of their company's orders: 0 to be handled, 1 handled. */
  companyLists: ['orders', 'company', 'list'] as const,
  companyList: (status: number) => ['orders', 'company', 'list', status] as const,
  companyDetail: (orderId: number) => ['orders', 'company', 'detail', orderId] as const,
};

// An order whose status changed anywhere reloads every order list on screen from its first page. The pay page
// announces a paid order only through the order counts; the lists that show it reload on that too.
invalidateOn(RefreshPayStatusEvent, [orderKeys.lists, orderKeys.companyLists]);
invalidateOn(MyOrderCountRefreshEvent, [orderKeys.lists]);

/** One tab's orders: "-1" asks for every status. */
export const useOrderList = (status: number) => usePagedOperation(orderKeys.list(status), (api, page) => api.payOrderApp(String(status), page));

/** The recipient of a delivered order; none when the order has none or the request failed. */
export const useOrderRecipient = (orderId: number) =>
  useOperation(orderKeys.recipient(orderId), (api) => api.marketOrderRecipient(orderId), { select: (reply) => reply.data ?? null });

const ordersChanged = () => eventBus.fire(new RefreshPayStatusEvent());

/** An action whose outcome the customer reads in fixed texts of its own, not the server's. */
const fixedTexts = (failed: string, done: string, announce: () => void) =>
  ({
    failure: 'none',
    onError: () => DialogUtil.showErrorMsg(null, failed),
    onSuccess: () => {
      ToastUtil.showToast(done);
      announce();
    },
  }) as const;

/** Cancels an unpaid order; the order counts change too. */
export const useCancelOrder = () =>
  useOperationMutation(
    (api, order: OrderInfo) => api.payCancel(order.id ?? 0),
    fixedTexts('订单取消失败', '取消成功', () => {
      ordersChanged();
      eventBus.fire(new MyOrderCountRefreshEvent());
    }),
  );

/** The agency confirms receipt behind the loading dialog. */
export const useAgentVerify = () => useOperationMutation((api, order: OrderInfo) => api.agentVerify(order.id ?? 0), fixedTexts('确认收货失败', '确认收货成功', ordersChanged));

/** Fuel-card and supermarket receipts are confirmed without a dialog; the server's message says how it went. */
const verifiedWithServerText = {
  busy: 'none',
  onSuccess: (reply: { msg: string | null }) => {
    if (reply.msg) ToastUtil.showToast(reply.msg);
    ordersChanged();
  },
} as const;

export const useGasCardVerify = () => useOperationMutation((api, order: OrderInfo) => api.gasCardVerify(order.id ?? 0), verifiedWithServerText);

export const useSupermarketVerify = () => useOperationMutation((api, order: OrderInfo) => api.marketVerify(order.id ?? 0), verifiedWithServerText);

/** Sends the invoice request; the order lists carry the order's new invoice state. */
export const useSubmitInvoice = (onSubmitted: () => void) =>
  useOperationMutation((api, invoice: InvoiceVo) => api.submitInvoice(invoice), { invalidates: [orderKeys.lists], onSuccess: onSubmitted });

/** One tab of the staff's orders. */
export const useCompanyOrderList = (status: number) =>
  usePagedOperation(orderKeys.companyList(status), (api, page) => api.companyOrderList(String(status), page));

/** An order of the staff's company; `placeholder` is shown until it arrives (the list's own record). */
export const useCompanyOrderDetail = (orderId: number, placeholder?: OrderInfo) =>
  useOperation(orderKeys.companyDetail(orderId), (api) => api.companyOrderDetail(orderId), { placeholder });

/** Ships an order waiting for dispatch; the order is asked for again and every order list hears of it. */
export const useShipOrder = () =>
  useOperationMutation((api, orderId: number) => api.fahuo(String(orderId)), {
    invalidates: (orderId) => [orderKeys.companyDetail(orderId)],
    onSuccess: () => {
      ToastUtil.showToast('发货成功');
      ordersChanged();
    },
  });

/**
 * Writes off the order a customer showed, without a loading dialog; the scan page announces nothing, but the
 * staff's own lists and the order are asked for again.
 */
export const useVerifyOrder = (onVerified: () => void) =>
  useOperationMutation((api, orderId: number) => api.verify(String(orderId)), {
    busy: 'none',
    invalidates: (orderId) => [orderKeys.companyLists, orderKeys.companyDetail(orderId)],
    onSuccess: () => {
      ToastUtil.showToast('核销成功');
      onVerified();
    },
  });

/** Sends the evaluation of every line behind one loading dialog; the order lists hear of it, then `onDone` runs. */
export const useSubmitEvaluation = (onDone: () => void) =>
  useOperationMutation(submitEvaluation, {
    onSuccess: () => {
      ordersChanged();
      ToastUtil.showToast('评价成功');
      onDone();
    },
  });
