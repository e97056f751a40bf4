import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../common/app_config';
import { useSession } from '../../common/use_session';
import { BaseRequest } from '../../dao/base_request';
import { DetailsDao } from '../../dao/details_dao';
import { inPath } from '../../dao/path_segment';
import type { PicDetailModel } from '../../models/publish_details_entity';
import { useCloseRoute, useIsMounted } from '../../routes/page_hooks';
import { priceText } from '../../utils/format';
import { CircularProgress } from '../../view/circular_progress';
import { FloatingBackButton } from '../../view/floating_back_button';
import { LoadState, LoadStateLayout } from '../../view/load_state_layout';
import { addCart } from './add_cart';
import { AuthBottom } from './auth_bottom';
import { DetailBottom } from './detail_bottom';
import { DetailSections } from './detail_sections';
import { readBought, readLeftCount } from './details_answers';
import { PicDetailTopCard } from './pic_detail_top_card';
import { formatSaleStart, useSaleStatus } from './use_sale_status';
import './product_details2.css';

export interface ProductDetails2Props {
  /** The goods id. */
  goodsId: string;
  /** The publish serial number. */
  publishSn: string;
  /** The id of the publish record. */
  publishId: string;
}

/** The screen of one issue: the item, its story and information, and the buy bar that follows the sale. */
export function ProductDetails2({ goodsId, publishSn, publishId }: ProductDetails2Props) {
  const isMounted = useIsMounted();
  const closeScreen = useCloseRoute();
  const [loadState, setLoadState] = useState<LoadState>(LoadState.State_Loading);
  const [details, setDetails] = useState<PicDetailModel>();
  const [leftCount, setLeftCount] = useState(-1);
  const [bought, setBought] = useState(false);
  const sale = useSaleStatus(details?.publish, leftCount);
  // The banner and the buy bar follow the session when it changes (login, certification).
  const { isUser, realname } = useSession(({ isUser, realname }) => ({ isUser, realname }));

  const loadData = useCallback(async () => {
    const result = await DetailsDao.fetch(goodsId, publishId);
    if (!isMounted()) return;
    if (result) setDetails(result.data);
    setLoadState(result ? LoadState.State_Success : LoadState.State_Error);
  }, [goodsId, publishId, isMounted]);

  useEffect(() => {
    void loadData();
    void BaseRequest.fetchObjWithoutCache(inPath`goods/left/${goodsId}/${publishSn}`).then((answer) => {
      const left = readLeftCount(answer);
      if (left !== null && isMounted()) setLeftCount(left);
    });
    if (AppConfig.isUser) {
      void BaseRequest.fetchObjWithToken(inPath`goods/record/${goodsId}`, AppConfig.token).then((answer) => {
        const held = readBought(answer);
        if (held !== null && isMounted()) setBought(held);
      });
    }
  }, [goodsId, publishSn, loadData, isMounted]);

  // The count left and the buy record are loaded once; a retry repeats only the detail load.
  const retry = () => {
    setLoadState(LoadState.State_Loading);
    void loadData();
  };

  const publish = details?.publish;
  const price = publish?.price;

  const content = details ? (
    <div className="product-details2__body">
      {/* A stop for the keyboard, which scrolls it: nothing in it takes the focus. */}
      <div className="product-details2__list" tabIndex={0} role="region" aria-label="藏品详情">
        <PicDetailTopCard
          name={details.goodsName ?? ''}
          priceText={price === undefined ? '' : priceText(price)}
          numsText={publish?.nums === undefined ? '' : `${publish.nums}份`}
          image={details.thumbnail ?? ''}
          publisher={publish?.publisherName ?? ''}
        />
        <DetailSections details={details} />
      </div>
      {isUser && (
        <DetailBottom
          price={price}
          sale={sale}
          startText={formatSaleStart(publish?.sale)}
          leftCount={leftCount}
          boughtFree={bought && price === 0}
          onBuy={() => void addCart({ publishSn, goodsId, details, bought, isMounted, closeScreen })}
        />
      )}
      <AuthBottom isUser={isUser} realname={realname} />
    </div>
  ) : (
    <div className="product-details2__waiting">
      <CircularProgress />
    </div>
  );

  return (
    <div className="product-details2">
      <FloatingBackButton />
      <LoadStateLayout state={loadState} content={content} onRetry={retry} />
    </div>
  );
}
