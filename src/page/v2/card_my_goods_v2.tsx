import { memo } from 'react';
import type { MyGoodsModel } from '../../models/my_goods_model';
import { Routes } from '../../routes/routes';
import { AppSize } from '../../utils/app_size';
import { NetworkImage } from '../../view/network_image';
import { oneLine, ThemeDecoration, ThemeTextStyle } from '../../view/theme_ui';
import './card_my_goods_v2.css';

export interface MyPicCardV2Props {
  name: string;
  orderNo: string;
  thumbnail: string;
}

/** One bought picture: the thumbnail over its name and number. */
export const MyPicCardV2 = memo(function MyPicCardV2({ name, orderNo, thumbnail }: MyPicCardV2Props) {
  return (
    <div className="my-pic-card-v2" style={{ ...ThemeDecoration.card2, height: AppSize.height(800) }}>
      <div className="my-pic-card-v2__picture">
        <NetworkImage src={thumbnail} width="100%" height="100%" fit="fitWidth" alt={name} />
      </div>
      <div className="my-pic-card-v2__info">
        <div className="my-pic-card-v2__text">
          <div className="my-pic-card-v2__name" style={{ ...oneLine, fontSize: AppSize.sp(46) }}>
            {name}
          </div>
          <div style={{ ...ThemeTextStyle.cardTitleStyle, ...oneLine }}>图片编号：{orderNo}</div>
        </div>
        <div className="my-pic-card-v2__side" />
      </div>
    </div>
  );
});

/** The bought pictures, in the order received; a card opens the picture's details. */
export function CardMyGoodsV2({ list }: { list: readonly MyGoodsModel[] }) {
  const open = (item: MyGoodsModel) => void Routes.navigateToParams('/my_goods_details_v2', { id: item.orderNo });
  return (
    <div className="card-my-goods-v2">
      {list.map((item, index) => (
        <div
          key={`${item.orderNo}-${index}`}
          className="card-my-goods-v2__item"
          role="button"
          tabIndex={0}
          aria-label={item.goodsName}
          onClick={() => open(item)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') open(item);
          }}
        >
          <MyPicCardV2 name={item.goodsName ?? ''} orderNo={item.orderNo} thumbnail={item.thumbnail ?? ''} />
        </div>
      ))}
    </div>
  );
}
