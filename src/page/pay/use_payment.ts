import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { AlipayResultStatus, isAlipayInstalled, onAlipayResult, payWithAlipay } from '../../platform/alipay/alipay';
import { onWechatPayResponse, payWithWechat, WechatPayCode, wechatPayRequestFromPayload } from '../../platform/wechat/wechat';
import { useNavigator } from '../../routes/page_hooks';
import { Routes } from '../../routes/routes';
import { DialogUtil, networkErrorText } from '../../utils/dialog_util';
import { Loading } from '../../view/overlay/loading';
import { useUnmountSignal } from '../../view/use_unmount_signal';
import { alipayMethod, type FinishCode, type PayMethod } from './pay_methods';
import { alipayMissingText, alipayResultToasts, wechatFailedText } from './pay_texts';

/** The trade the cashier pays, from its parameters. */
export interface PayTrade {
  tradeSn: string;
  goodsSkuName: string;
  /** Amount in yuan, as shown. */
  totalPrice: string;
}

/** Wait between the end of the finish call and the result screen. */
export const finishWaitMs = 3000;

/**
 * The cashier's payment: hands the trade's pay payload to the chosen wallet, listens to both
 * wallets' results while the screen is open, and after a success tells the server, waits and
 * replaces the cashier and its opener with the payment result. Gives `_launchPayURL`.
 */
export function usePayment({ tradeSn, goodsSkuName, totalPrice }: PayTrade): (method: PayMethod) => Promise<void> {
  const unmountSignal = useUnmountSignal();
  const navigator = useNavigator();
  // Set by the first success: a later result must not finish again and close two more screens.
  const finishing = useRef(false);
  const [finishCallEnded, setFinishCallEnded] = useState(false);
  const stopWechat = useRef<(() => void) | null>(null);

  const finishPay = useCallback(
    async (code: FinishCode) => {
      if (finishing.current) return;
      finishing.current = true;
      Loading.show();
      // Whatever the server answers, the result screen follows.
      await ApiInterface.finishPay(tradeSn, AppConfig.token, code);
      // After the cashier has gone the update is dropped, and with it the wait for the result.
      setFinishCallEnded(true);
    },
    [tradeSn],
  );

  useEffect(() => {
    if (!finishCallEnded) return undefined;
    const timer = setTimeout(() => {
      Loading.dismiss();
      navigator.popN(2);
      void Routes.navigateToParams('/pay_success', { tradeSn, goodsSkuName });
    }, finishWaitMs);
    return () => clearTimeout(timer);
  }, [finishCallEnded, navigator, tradeSn, goodsSkuName]);

  // Alipay results, from opening to closing (`_listenPay`).
  useEffect(
    () =>
      onAlipayResult(({ resultStatus }) => {
        const toast = alipayResultToasts[resultStatus];
        if (toast) DialogUtil.buildToast(toast);
        if (resultStatus === AlipayResultStatus.success) void finishPay('alipay');
      }),
    [finishPay],
  );

  // WeChat responses, from the first WeChat launch to closing.
  const listenWechat = useCallback(() => {
    stopWechat.current ??= onWechatPayResponse(({ errCode }) => {
      if (errCode === WechatPayCode.success) void finishPay('wechat');
      else DialogUtil.buildToast(wechatFailedText);
    });
  }, [finishPay]);
  useEffect(
    () => () => {
      stopWechat.current?.();
      stopWechat.current = null;
    },
    [],
  );

  return useCallback(
    async (method: PayMethod) => {
      const signal = unmountSignal();
      Loading.show();
      if (method === alipayMethod && !(await isAlipayInstalled())) {
        Loading.dismiss();
        if (!signal.aborted) DialogUtil.buildToast(alipayMissingText, 'bottom');
        return;
      }
      let payload: string | null;
      try {
        payload = await ApiInterface.initiateAppPay(AppConfig.token, tradeSn, method.pluginId);
      } catch {
        // no answer at all, or one of another shape
        Loading.dismiss();
        if (!signal.aborted) DialogUtil.buildToast(networkErrorText);
        return;
      }
      Loading.dismiss();
      if (signal.aborted) return;
      if (!payload) {
        DialogUtil.buildToast(method.expiredText);
        return;
      }
      if (method === alipayMethod) {
        payWithAlipay(payload);
        return;
      }
      // A payload that is no pay request goes no further.
      const request = wechatPayRequestFromPayload(payload);
      if (!request) return;
      listenWechat();
      void payWithWechat(request, { tradeSn, amount: totalPrice });
    },
    [unmountSignal, tradeSn, totalPrice, listenWechat],
  );
}
