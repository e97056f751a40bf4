import { memo, useMemo } from 'react';
import type { MyGoodsModel } from '../../models/my_goods_model';
import { Routes } from '../../routes/routes';
import { CardTitleButton } from '../../view/card_title_button';
import { ListItem } from '../../view/list_item';
import { NetworkImage } from '../../view/network_image';
import { oneLine } from '../../view/theme_ui';
import './card_my_goods.css';

export interface MyPicCardProps {
  name: string;
  orderNo: string;
  thumbnail: string;
  /** Opens the certificate: the name is its button, and a tap anywhere on the card lands there. */
  onOpen: () => void;
}

/** One held collectible: the thumbnail over its name and collection number. */
export const MyPicCard = memo(function MyPicCard({ name, orderNo, thumbnail, onOpen }: MyPicCardProps) {
  return (
    <div className="my-pic-card">
      <div className="my-pic-card__picture">
        {/* The name under it says what the picture shows. */}
        <NetworkImage src={thumbnail} fit="fitWidth" />
      </div>
      <CardTitleButton className={`my-pic-card__name ${oneLine}`} onOpen={onOpen}>
        {name}
      </CardTitleButton>
      <div className={`my-pic-card__number ${oneLine}`}>
        收藏编号：{orderNo}
      </div>
    </div>
  );
});

/** The held collectibles in the order received, each named by the item; its name opens the item's certificate, as does a tap anywhere on it. */
export function CardMyGoods({ list }: { list: readonly MyGoodsModel[] }) {
  // One opener per item for as long as the list stays, so that the cards need not redraw.
  const openers = useMemo(
    () => list.map((item) => () => void Routes.navigateToParams('/my_goods_details', { id: item.orderNo })),
    [list],
  );
  return (
    <div className="card-my-goods">
      {list.map((item, index) => (
        <ListItem key={`${item.orderNo}-${index}`} className="card-my-goods__item" label={item.goodsName}>
          <MyPicCard name={item.goodsName ?? ''} orderNo={item.orderNo} thumbnail={item.thumbnail ?? ''} onOpen={openers[index]} />
        </ListItem>
      ))}
    </div>
  );
}
