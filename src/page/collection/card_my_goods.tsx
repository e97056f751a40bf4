import { memo } from 'react';
import type { MyGoodsModel } from '../../models/my_goods_model';
import { Routes } from '../../routes/routes';
import { AppSize } from '../../utils/app_size';
import { NetworkImage } from '../../view/network_image';
import { oneLine, ThemeDecoration, ThemeTextStyle } from '../../view/theme_ui';
import './card_my_goods.css';

export interface MyPicCardProps {
  name: string;
  orderNo: string;
  thumbnail: string;
}

/** One held collectible: the thumbnail over its name and collection number. */
export const MyPicCard = memo(function MyPicCard({ name, orderNo, thumbnail }: MyPicCardProps) {
  return (
    <div className="my-pic-card" style={{ ...ThemeDecoration.card2, height: AppSize.height(1000) }}>
      <div className="my-pic-card__picture">
        <NetworkImage src={thumbnail} width="100%" height="100%" fit="fitWidth" alt={name} />
      </div>
      <div className="my-pic-card__name" style={{ ...oneLine, fontSize: AppSize.sp(46) }}>
        {name}
      </div>
      <div className="my-pic-card__number" style={{ ...ThemeTextStyle.cardTitleStyle, ...oneLine }}>
        收藏编号：{orderNo}
      </div>
    </div>
  );
});

/** The held collectibles in the order received; a card opens the item's certificate (`onItemClick`). */
export function CardMyGoods({ list }: { list: readonly MyGoodsModel[] }) {
  const open = (item: MyGoodsModel) => void Routes.navigateToParams('/my_goods_details', { id: item.orderNo });
  return (
    <div className="card-my-goods">
      {list.map((item, index) => (
        <button
          key={`${item.orderNo}-${index}`}
          type="button"
          className="card-my-goods__item"
          aria-label={item.goodsName}
          onClick={() => open(item)}
        >
          <MyPicCard name={item.goodsName ?? ''} orderNo={item.orderNo} thumbnail={item.thumbnail ?? ''} />
        </button>
      ))}
    </div>
  );
}
