/*
 * Shows an order number and amount, lets the user tick a payment method, and starts a WeChat
 * payment from a fetched sample request. The WeChat registration runs on mount, ahead of any tap
 * on the pay button. The ticked method is the only state, and the button's handler reads it to
 * decide whether to fetch at all.
 */
import { useEffect, useState } from 'react';
import { payWithWechat } from '../../platform/wechat/wechat';
import { debugLog } from '../../utils/debug_log';
import { DialogUtil } from '../../utils/dialog_util';
import { BackAppBar } from '../../view/back_app_bar';
import { IconFont } from '../../view/icon_font';
import { ThemeView } from '../../view/theme_ui';
import { payMethods, wechatPayMethod, type PayMethod } from './pay_methods';
import { fetchSamplePayRequest, registerSampleWechat } from './pay_test_sample';
import './ali_pay_page.css';

export interface AliPayPageProps {
  orderSn: string;
  /** Amount in yuan. */
  totalPrice: string;
}

/**
 * The test cashier: pays a payload of the sample pay-test service with WeChat. It talks to no
 * server of the app, listens to no wallet result and leads nowhere; Alipay is not built here.
 */
export function AliPayPage({ orderSn, totalPrice }: AliPayPageProps) {
  // Holds the `PayMethod` object itself, compared by identity with the entries of `payMethods`.
  const [selected, setSelected] = useState<PayMethod>(wechatPayMethod);

  useEffect(() => registerSampleWechat(), []);

  // `_launchPayURL`
  const launchTestPay = async () => {
    // Returns before the fetch, so a tap with Alipay ticked sends no request.
    if (selected !== wechatPayMethod) {
      DialogUtil.buildToast('正在开发');
      return;
    }
    // A null request ends the attempt silently, for example when the sample's `timestamp` is the
    // text '1714536000' instead of a number.
    const request = await fetchSamplePayRequest();
    if (!request) return;
    // The order number and amount come from the props, not from the sample answer.
    const launched = await payWithWechat(request, { tradeSn: orderSn, amount: totalPrice });
    debugLog(`sample WeChat pay launched: ${launched}`);
  };

  // `onChange` sets the method without reading the box's new state, so clicking a ticked box
  // leaves it ticked and exactly one method is selected.
  return (
    <div className="ali-pay-page">
      <BackAppBar title="收银台" />
      <div className="ali-pay-page__body">
        <div className="ali-pay-page__row">
          <span className="ali-pay-page__label">订单编号</span>
          <span className="ali-pay-page__value">{orderSn}</span>
        </div>
        <div className="ali-pay-page__row">
          <span className="ali-pay-page__label">应付金额</span>
          <span className="ali-pay-page__price">¥{totalPrice}</span>
        </div>
        <div className="ali-pay-page__methods">
          {payMethods.map((method) => (
            <div key={method.pluginId}>
              {method !== wechatPayMethod && ThemeView.divider()}
              <div className="ali-pay-page__method">
                <IconFont {...method.glyph} size={method.glyphSize} color={method.glyphColor} />
                <input
                  type="checkbox"
                  className="ali-pay-page__check"
                  aria-label={method.label}
                  checked={selected === method}
                  onChange={() => setSelected(method)}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="ali-pay-page__pay" onClick={() => void launchTestPay()}>
        立即支付
      </button>
    </div>
  );
}
