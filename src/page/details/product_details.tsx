import type { PicModel } from '../../models/pic_model';
import { CircularProgress } from '../../view/circular_progress';
import { LoadStateLayout } from '../../view/load_state_layout';
import { BackAppBar } from '../../view/back_app_bar';
import { CommonBottomSheet } from '../../view/overlay/bottom_dialog';
import { showModal } from '../../view/overlay/show_modal';
import { ServerHtml } from '../../view/server_html';
import { openOutside } from '../info/open_outside';
import { DetailsTopArea } from './details_top_area';
import { OffShelfView } from './off_shelf_view';
import { ProductInfoCards } from './product_info_cards';
import { readProductSample } from './product_sample';
import { useSampleFill } from './use_sample_fill';
import { GreyLine } from './white_card';
import './product_details.css';

export interface ProductDetailsProps {
  /** Accepted from the callers; the item comes from the client's sample. */
  id: string;
}

const coverOf = (item: PicModel) => item.cover;

/** Offers the two payment methods; either only closes the sheet, nothing is paid from here. */
function choosePayment(): void {
  void showModal((close) => <CommonBottomSheet items={['支付宝', '微信']} onItemTap={() => close()} />, {
    placement: 'bottom',
  });
}

function ProductContent({ item, pictures }: { item: PicModel; pictures: readonly string[] }) {
  if (!item.onSale) return <OffShelfView />;
  return (
    <div className="product-details__body">
      {/* A stop for the keyboard, which scrolls it: nothing in it takes the focus. */}
      <div className="product-details__list" tabIndex={0} role="region" aria-label="藏品详情">
        <DetailsTopArea pictures={pictures} leftNum={item.leftNum} price={item.price} />
        <GreyLine />
        <ProductInfoCards />
        <GreyLine />
        <ServerHtml className="product-details__detail" html={item.detail ?? ''} onOpenLink={openOutside} />
      </div>
      <div className="product-details__buy-bar">
        <button type="button" className="product-details__buy" onClick={choosePayment}>
          马上购买
        </button>
      </div>
    </div>
  );
}

/** The light first layout of an item's details, filled from the client's sample, with a "马上购买" bar. */
export function ProductDetails(_props: ProductDetailsProps) {
  const { loadState, record, pictures, retry } = useSampleFill(readProductSample, coverOf);
  const content = record ? (
    <ProductContent item={record} pictures={pictures} />
  ) : (
    <div className="product-details__waiting">
      <CircularProgress />
    </div>
  );
  return (
    <div className="product-details">
      <BackAppBar title={record ? (record.name ?? '') : '详情'} />
      <LoadStateLayout state={loadState} content={content} onRetry={retry} />
    </div>
  );
}
