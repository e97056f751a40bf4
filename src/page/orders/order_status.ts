/** The two tabs of both order lists, in order; the first asks for the unpaid orders. */
export const orderTabTexts = ['待付款', '已完成'] as const;

/** A finished order; any other status, whatever the server sends, still waits for payment. */
export function isCompleteOrder(status: string | undefined): boolean {
  return status === 'COMPLETE';
}

/** The status shown on an order card. */
export function orderStatusText(status: string | undefined): string {
  return isCompleteOrder(status) ? '已完成' : '待支付';
}
