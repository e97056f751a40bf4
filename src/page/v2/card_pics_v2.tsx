import { memo } from 'react';
import type { PicModelV2 } from '../../models/v2/pic_model_v2';
import { Routes } from '../../routes/routes';
import { AppSize } from '../../utils/app_size';
import { NetworkImage } from '../../view/network_image';
import { oneLine, ThemeTextStyle } from '../../view/theme_ui';
import { listPrice } from './picture_price';
import './card_pics_v2.css';

/** Opens the detail screen of a picture. */
export function openPicture(goodsId: number | undefined): void {
  void Routes.navigateToParams('/pic_details_v2', { goodsId: String(goodsId ?? '') });
}

/** Space between the entries and the screen edges, in logical pixels. */
const cardInset = 12;

export interface PicCardV2Props {
  name: string;
  price: string;
  image: string;
}

/** One picture of the list: the image across the width over a row with the name and the price. */
export const PicCardV2 = memo(function PicCardV2({ name, price, image }: PicCardV2Props) {
  const width = AppSize.width(1080) - 2 * cardInset;
  return (
    <div className="pic-card-v2">
      <NetworkImage src={image} width="100%" height={Math.round((width * 2) / 3)} fit="fitWidth" alt={name} />
      <div className="pic-card-v2__info">
        <div className="pic-card-v2__name" style={{ ...oneLine, fontSize: AppSize.sp(44) }}>
          {name}
        </div>
        <div className="pic-card-v2__price" style={ThemeTextStyle.orderPriceStyle}>
          {price}
        </div>
      </div>
    </div>
  );
});

/** The picture list: one tappable entry per picture, in list order. */
export function CardPicsV2({ list }: { list: readonly PicModelV2[] }) {
  return (
    <div className="card-pics-v2" style={{ padding: `0 ${cardInset}px` }}>
      {list.map((item, index) => (
        <div
          key={item.goodsId ?? `at-${index}`}
          className="card-pics-v2__item"
          role="button"
          tabIndex={0}
          aria-label={item.name}
          onClick={() => openPicture(item.goodsId)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') openPicture(item.goodsId);
          }}
        >
          <PicCardV2 name={item.name ?? ''} price={listPrice(item.price)} image={item.thumbnail ?? ''} />
        </div>
      ))}
    </div>
  );
}
