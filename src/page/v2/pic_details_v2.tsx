import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import type { PicModelV2 } from '../../models/v2/pic_model_v2';
import { useIsMounted } from '../../routes/page_hooks';
import { buildQuery } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { DialogUtil } from '../../utils/dialog_util';
import { realText } from '../../utils/format';
import { FloatingBackButton } from '../../view/floating_back_button';
import { LoadState, LoadStateLayout } from '../../view/load_state_layout';
import { Loading } from '../../view/loading';
import { NetworkImage } from '../../view/network_image';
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
 * arrives after the screen has gone (`isMounted` false) is dropped.
 */
async function buy(goodsId: string, isMounted: () => boolean): Promise<void> {
  if (!AppConfig.isUser) {
    void Routes.navigateTo('/login_page_v2');
    return;
  }
  Loading.show();
  const result = await ApiInterface.getPicTrade(AppConfig.token, goodsId);
  Loading.dismiss();
  if (!isMounted()) return;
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
  const isMounted = useIsMounted();
  const [loadState, setLoadState] = useState<LoadState>(LoadState.State_Loading);
  const [picture, setPicture] = useState<PicModelV2>();

  const loadData = useCallback(async () => {
    const result = await ApiInterface.getPicDetail(goodsId);
    if (!isMounted()) return;
    if (result) setPicture(result);
    setLoadState(result ? LoadState.State_Success : LoadState.State_Error);
  }, [goodsId, isMounted]);

  useEffect(() => void loadData(), [loadData]);

  const retry = () => {
    setLoadState(LoadState.State_Loading);
    void loadData();
  };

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
        <button type="button" className="pic-details-v2__buy" onClick={() => void buy(goodsId, isMounted)}>
          立即购买
        </button>
      </div>
    </div>
  );

  return (
    <div className="pic-details-v2">
      <FloatingBackButton />
      <LoadStateLayout state={loadState} content={content} onRetry={retry} />
    </div>
  );
}
