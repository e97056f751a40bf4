import { memo, useMemo } from 'react';
import type { PicModelV2 } from '../../models/v2/pic_model_v2';
import { Routes } from '../../routes/routes';
import { CardTitleButton } from '../../view/card_title_button';
import { ListItem } from '../../view/list_item';
import { NetworkImage } from '../../view/network_image';
import { oneLine } from '../../view/theme_ui';
import { listPrice } from './picture_price';
import './card_pics_v2.css';

/** Opens the detail screen of a picture. */
export function openPicture(goodsId: number | undefined): void {
  void Routes.navigateToParams('/pic_details_v2', { goodsId: String(goodsId ?? '') });
}

export interface PicCardV2Props {
  name: string;
  price: string;
  image: string;
  /** Opens the picture: the name is its button, and a tap anywhere on the entry lands there. */
  onOpen: () => void;
}

/** One picture of the list: the image across the width over a row with the name and the price. */
export const PicCardV2 = memo(function PicCardV2({ name, price, image, onOpen }: PicCardV2Props) {
  return (
    <div className="pic-card-v2">
      {/* The name under it says what the picture shows. */}
      <NetworkImage src={image} className="pic-card-v2__picture" fit="fitWidth" />
      <div className="pic-card-v2__info">
        <CardTitleButton className={`pic-card-v2__name ${oneLine}`} onOpen={onOpen}>
          {name}
        </CardTitleButton>
        <div className="pic-card-v2__price">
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
    <div className="card-pics-v2">
      {list.map((item, index) => (
        <ListItem key={item.goodsId ?? `at-${index}`} className="card-pics-v2__item" label={item.name}>
          <PicCardV2 name={item.name ?? ''} price={listPrice(item.price)} image={item.thumbnail ?? ''} onOpen={openers[index]} />
        </ListItem>
      ))}
    </div>
  );
}
