/** The trade a WeChat payment is for, as the app's cashier knows it. */
export interface WechatPayOrder {
  /** Trade serial number. */
  tradeSn: string;
  /** Amount in yuan, as the cashier shows it. */
  amount: string;
}

/** The order as the pay request's merchant data (`extData`). */
export function orderToExtData(order: WechatPayOrder): string {
  return JSON.stringify({ tradeSn: order.tradeSn, amount: order.amount });
}

/** The order carried by a pay request's merchant data; null when it carries none. */
export function orderFromExtData(extData: string | undefined): WechatPayOrder | null {
  if (!extData) return null;
  try {
    const { tradeSn, amount } = JSON.parse(extData) as Partial<Record<keyof WechatPayOrder, unknown>>;
    return typeof tradeSn === 'string' && typeof amount === 'string' ? { tradeSn, amount } : null;
  } catch {
    return null;
  }
}
