import { useSession } from '../../common/use_session';
import { BaseRequest } from '../../dao/base_request';
import { DetailsDao } from '../../dao/details_dao';
import { inPath } from '../../dao/path_segment';
import { useCloseRoute } from '../../routes/page_hooks';
import { priceText } from '../../utils/format';
import { CircularProgress } from '../../view/circular_progress';
import { FloatingBackButton } from '../../view/floating_back_button';
import { LoadStateLayout } from '../../view/load_state_layout';
import { useLoad } from '../../view/use_load';
import { useUnmountSignal } from '../../view/use_unmount_signal';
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
  const closeScreen = useCloseRoute();
  const unmountSignal = useUnmountSignal();
  // The banner and the buy bar follow the session when it changes (login, certification).
  const { isUser, realname, token } = useSession(({ isUser, realname, token }) => ({ isUser, realname, token }));
  const { state, data: details, retry } = useLoad(
    async () => (await DetailsDao.fetch(goodsId, publishId))?.data,
    [goodsId, publishId],
  );
  // The count left and the buy record show no state of their own; a retry repeats only the detail load.
  const { data: leftCount = -1 } = useLoad(
    async () => readLeftCount(await BaseRequest.fetchObjWithoutCache(inPath`goods/left/${goodsId}/${publishSn}`)),
    [goodsId, publishSn],
  );
  // The user's own record: asked for once the session is there (also when it is restored after
  // the screen opened by a link), and again for another user.
  const { data: bought = false } = useLoad(
    async () => (isUser ? readBought(await BaseRequest.fetchObjWithToken(inPath`goods/record/${goodsId}`, token)) : null),
    [goodsId, isUser, token],
  );
  const sale = useSaleStatus(details?.publish, leftCount);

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
          onBuy={() => void addCart({ publishSn, goodsId, details, bought, signal: unmountSignal(), closeScreen })}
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
      <LoadStateLayout state={state} content={content} onRetry={retry} />
    </div>
  );
}
