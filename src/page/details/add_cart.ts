import { AppConfig } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import type { PicDetailModel } from '../../models/publish_details_entity';
import { Routes } from '../../routes/routes';
import { DialogUtil } from '../../utils/dialog_util';
import { realText } from '../../utils/format';
import { Loading } from '../../view/overlay/loading';

export const alreadyBoughtText = '您已经购买过该藏品，请到我的藏品中查看！';
export const squeezedOutText = '百万收藏大军正在进发，您被挤掉了，请重试！';
export const freeItemText = '恭喜您抢到藏品，请在我的藏品页面查看获得的藏品！';

export interface BuyRequest {
  publishSn: string;
  goodsId: string;
  details: PicDetailModel;
  /** The user already holds this goods. */
  bought: boolean;
  /** Aborted once the screen has gone: its late answer is then dropped. */
  signal: AbortSignal;
  /** Closes the detail screen. */
  closeScreen: () => void;
}

/**
 * The buy action: asks the server for a trade under the loading overlay, then lands on the
 * payment result (free item, this screen closes) or the cashier (paid item, this screen stays).
 */
export async function addCart(request: BuyRequest): Promise<void> {
  const { publishSn, goodsId, details, bought, signal, closeScreen } = request;
  const publish = details.publish;
  // A paid item may be bought again; a free one only once.
  if (bought && publish?.price === 0) {
    DialogUtil.buildToast(alreadyBoughtText);
    return;
  }
  Loading.show();
  const result = await ApiInterface.getTrade(AppConfig.token, publishSn, goodsId);
  Loading.dismiss();
  if (signal.aborted) return;
  const trade = result?.data;
  if (!result || result.code !== 200 || !trade || trade.amount === undefined) {
    DialogUtil.buildToast(result?.msg || squeezedOutText);
    return;
  }
  if (trade.amount === 0) {
    DialogUtil.buildToast(freeItemText);
    closeScreen();
    void Routes.navigateToParams('/pay_success', {
      tradeSn: trade.tradeSn ?? '',
      goodsSkuName: trade.goodsSkuName ?? '',
    });
    return;
  }
  void Routes.navigateToParams('/wechat_pay_page', {
    tradeSn: trade.tradeSn ?? '',
    image: trade.image ?? '',
    goodsSkuName: trade.goodsSkuName ?? '',
    totalPrice: realText(trade.amount),
    goodsId: String(trade.goodsId ?? goodsId),
    creator: publish?.ownerName ?? '',
    publisher: publish?.publisherName ?? '',
  });
}
