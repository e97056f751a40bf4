import { Routes } from '../../routes/routes';
import { AssetImage } from '../../view/asset_image';
import './off_shelf_view.css';

/** What a series or an item off the shelf shows instead of its content; the button leads to "/". */
export function OffShelfView() {
  return (
    <div className="off-shelf-view">
      <AssetImage name="ic_empty_shop.png" width={160} height={160} />
      <p className="off-shelf-view__text">该商品已下架</p>
      <button type="button" className="off-shelf-view__button" onClick={() => void Routes.navigateTo('/')}>
        去看看其他商品
      </button>
    </div>
  );
}
