import { memo, useMemo } from 'react';
import type { PicModelV2 } from '../../models/v2/pic_model_v2';
import { Routes } from '../../routes/routes';
import { AppSize } from '../../utils/app_size';
import { CardTitleButton } from '../../view/card_title_button';
import { NetworkImage } from '../../view/network_image';
import { AppColors, oneLine, ThemeTextStyle } from '../../view/theme_ui';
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
  /** Opens the picture: the name is its button, and a tap anywhere on the entry lands there. */
  onOpen: () => void;
}

/** One picture of the list: the image across the width over a row with the name and the price. */
export const PicCardV2 = memo(function PicCardV2({ name, price, image, onOpen }: PicCardV2Props) {
  const width = AppSize.width(1080) - 2 * cardInset;
  return (
    <div className="pic-card-v2">
      {/* The name under it says what the picture shows. */}
      <NetworkImage src={image} width="100%" height={Math.round((width * 2) / 3)} fit="fitWidth" />
      <div className="pic-card-v2__info">
        <CardTitleButton className="pic-card-v2__name" style={{ ...oneLine, fontSize: AppSize.sp(44) }} onOpen={onOpen}>
          {name}
        </CardTitleButton>
        {/* The price red of the theme, darker on the white card so that it reads at 4.5 : 1. */}
        <div className="pic-card-v2__price" style={{ ...ThemeTextStyle.orderPriceStyle, color: AppColors.priceRedOnLight }}>
          {price}
        </div>
      </div>
    </div>
  );
});

/** The picture list: one entry per picture, in list order, named by the picture; its name opens it, as does a tap anywhere on it. */
export function CardPicsV2({ list }: { list: readonly PicModelV2[] }) {
  // One opener per picture for as long as the list stays, so that the entries need not redraw.
  const openers = useMemo(() => list.map((item) => () => openPicture(item.goodsId)), [list]);
  return (
    <div className="card-pics-v2" style={{ padding: `0 ${cardInset}px` }}>
      {list.map((item, index) => (
        <article key={item.goodsId ?? `at-${index}`} className="card-pics-v2__item" aria-label={item.name}>
          <PicCardV2 name={item.name ?? ''} price={listPrice(item.price)} image={item.thumbnail ?? ''} onOpen={openers[index]} />
        </article>
      ))}
    </div>
  );
}
