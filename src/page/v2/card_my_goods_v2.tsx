import { memo, useMemo } from 'react';
import type { MyGoodsModel } from '../../models/my_goods_model';
import { Routes } from '../../routes/routes';
import { CardTitleButton } from '../../view/card_title_button';
import { ListItem } from '../../view/list_item';
import { NetworkImage } from '../../view/network_image';
import { oneLine } from '../../view/theme_ui';
import './card_my_goods_v2.css';

export interface MyPicCardV2Props {
  name: string;
  orderNo: string;
  thumbnail: string;
  /** Opens the picture: the name is its button, and a tap anywhere on the card lands there. */
  onOpen: () => void;
}

/** One bought picture: the thumbnail over its name and number. */
export const MyPicCardV2 = memo(function MyPicCardV2({ name, orderNo, thumbnail, onOpen }: MyPicCardV2Props) {
  return (
    <div className="my-pic-card-v2">
      <div className="my-pic-card-v2__picture">
        {/* The name under it says what the picture shows. */}
        <NetworkImage src={thumbnail} fit="fitWidth" />
      </div>
      <div className="my-pic-card-v2__info">
        <div className="my-pic-card-v2__text">
          <CardTitleButton className={`my-pic-card-v2__name ${oneLine}`} onOpen={onOpen}>
            {name}
          </CardTitleButton>
          <div className={`my-pic-card-v2__number ${oneLine}`}>图片编号：{orderNo}</div>
        </div>
        <div className="my-pic-card-v2__side" />
      </div>
    </div>
  );
});

/** The bought pictures, in the order received, each named by the picture; its name opens its details, as does a tap anywhere on it. */
export function CardMyGoodsV2({ list }: { list: readonly MyGoodsModel[] }) {
  // One opener per picture for as long as the list stays, so that the cards need not redraw.
  const openers = useMemo(
    () => list.map((item) => () => void Routes.navigateToParams('/my_goods_details_v2', { id: item.orderNo })),
    [list],
  );
  return (
    <div className="card-my-goods-v2">
      {list.map((item, index) => (
        <ListItem key={`${item.orderNo}-${index}`} className="card-my-goods-v2__item" label={item.goodsName}>
          <MyPicCardV2 name={item.goodsName ?? ''} orderNo={item.orderNo} thumbnail={item.thumbnail ?? ''} onOpen={openers[index]} />
        </ListItem>
      ))}
    </div>
  );
}
