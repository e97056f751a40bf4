import { AppConfig } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { buildQuery } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { DialogUtil } from '../../utils/dialog_util';
import { realText } from '../../utils/format';
import { FloatingBackButton } from '../../view/floating_back_button';
import { LoadStateLayout } from '../../view/load_state_layout';
import { NetworkImage } from '../../view/network_image';
import { Loading } from '../../view/overlay/loading';
import { useLoad } from '../../view/use_load';
import { useUnmountSignal } from '../../view/use_unmount_signal';
import { picturePrice } from './picture_price';
import './pic_details_v2.css';

export interface PicDetailsV2Props {
  /** The picture's goods id. */
  goodsId: string;
}

const crowded = '百万网络大军正在进发，您被挤掉了，请重试！';

/**
 * Buys the picture: a logged-out user goes to the picture login; a trade goes to the payment
 * screen whatever its amount, there is no free path and no real-name check. An answer that
 * arrives after the screen has gone (`signal` aborted) is dropped.
 */
async function buy(goodsId: string, signal: AbortSignal): Promise<void> {
  if (!AppConfig.isUser) {
    void Routes.navigateTo('/login_page_v2');
    return;
  }
  Loading.show();
  const result = await ApiInterface.getPicTrade(AppConfig.token, goodsId);
  Loading.dismiss();
  if (signal.aborted) return;
  const trade = result?.data;
  if (!result || result.code !== 200 || !trade) {
    DialogUtil.buildToast(result?.msg || crowded);
    return;
  }
  // The payment screen's picture callers pass five of its parameters: no creator or publisher.
  const params = new Map([
    ['tradeSn', trade.tradeSn ?? ''],
    ['image', trade.image ?? ''],
    ['goodsSkuName', trade.goodsSkuName ?? ''],
    ['totalPrice', trade.amount === undefined ? '' : realText(trade.amount)],
    ['goodsId', String(trade.goodsId ?? '')],
  ]);
  void Routes.navigateTo('/wechat_pay_page' + buildQuery(params));
}

/** The screen of one picture: the picture, its name and official price, and "立即购买". */
export function PicDetailsV2({ goodsId }: PicDetailsV2Props) {
  const { state, data: picture, retry } = useLoad(() => ApiInterface.getPicDetail(goodsId), [goodsId]);
  const unmountSignal = useUnmountSignal();

  const image = picture && (
    <NetworkImage src={picture.thumbnail} className="pic-details-v2__picture" fit="fitWidth" alt={picture.name} />
  );

  const content = picture && (
    <div className="pic-details-v2__body">
      {/* The same picture as below the panel: shown twice, read once. */}
      <div className="pic-details-v2__behind" aria-hidden>
        {image}
      </div>
      <div className="pic-details-v2__list">
        <section className="pic-details-v2__panel" aria-label={picture.name}>
          <h1 className="pic-details-v2__name">{picture.name}</h1>
          <p className="pic-details-v2__price">
            官方售价：{picturePrice(picture.price)}
          </p>
        </section>
        <div className="pic-details-v2__again">{image}</div>
      </div>
      <div className="pic-details-v2__bar">
        <button type="button" className="pic-details-v2__buy" onClick={() => void buy(goodsId, unmountSignal())}>
          立即购买
        </button>
      </div>
    </div>
  );

  return (
    <div className="pic-details-v2">
      <FloatingBackButton />
      <LoadStateLayout state={state} content={content} onRetry={retry} />
    </div>
  );
}
