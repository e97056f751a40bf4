import type { TopGoods } from '../../models/topic_details_entity';
import { Routes } from '../../routes/routes';
import { CardTitleButton } from '../../view/card_title_button';
import { NetworkImage } from '../../view/network_image';
import { oneLine } from '../../view/theme_ui';

/** The goods in rows of two, in order; an odd last one stands alone in its row. */
export function goodsRows<T>(goods: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < goods.length; i += 2) rows.push(goods.slice(i, i + 2));
  return rows;
}

export interface TopicDeatilsCardGoodsProps {
  goodsList: readonly TopGoods[];
  /** Image-stream address to which a goods "pic" is appended. */
  imagePrefix: string;
}

/** A goods tile, named by its label, which opens the goods, as does a tap anywhere on the tile. */
function GoodsTile({ goods, imagePrefix }: { goods: TopGoods; imagePrefix: string }) {
  const open = () => void Routes.navigateToParams('/product_details', { id: goods.id ?? '' });
  return (
    <article className="topic-goods__tile" aria-label={goods.name}>
      {/* Named by the label under it. */}
      <NetworkImage src={imagePrefix + (goods.pic ?? '')} className="topic-goods__picture" fit="cover" />
      <CardTitleButton className={`topic-goods__name ${oneLine}`} onOpen={open}>
        {goods.name}
      </CardTitleButton>
    </article>
  );
}

/** The goods a topic features: a white block of rows with two tiles each. */
export function TopicDeatilsCardGoods({ goodsList, imagePrefix }: TopicDeatilsCardGoodsProps) {
  return (
    <div className="topic-goods">
      {goodsRows(goodsList).map((row, index) => (
        <div key={index} className="topic-goods__row">
          {row.map((goods, column) => (
            <GoodsTile key={column} goods={goods} imagePrefix={imagePrefix} />
          ))}
        </div>
      ))}
    </div>
  );
}
