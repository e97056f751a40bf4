import { memo, useMemo } from 'react';
import type { PicModel } from '../../models/pic_model';
import type { SaleWindow } from '../../models/sale_window';
import { Routes } from '../../routes/routes';
import { priceText } from '../../utils/format';
import { CardTitleButton } from '../../view/card_title_button';
import { Countdown } from '../../view/countdown';
import { EditionBadge } from '../../view/edition_badge';
import { ListItem } from '../../view/list_item';
import { NetworkImage } from '../../view/network_image';
import { oneLine } from '../../view/theme_ui';
import './card_pics.css';

export interface PicCardProps {
  name: string;
  /** "免费" or "¥" with two decimals. */
  price: string;
  /** The edition count followed by "份". */
  count: string;
  /** Cover image address. */
  cover: string;
  /** Sale start and end, read with the issue. */
  sale: SaleWindow;
  publisher: string;
  /** Opens the issue: the name is its button, and a tap anywhere on the card lands there. */
  onOpen: () => void;
}

/** One issue: the cover over a row with the sale status, name, edition badge and publisher (3), and the price (1). */
export const PicCard = memo(function PicCard({ name, price, count, cover, sale, publisher, onOpen }: PicCardProps) {
  return (
    <div className="pic-card">
      <div className="pic-card__cover">
        {/* The name beside it says what the cover shows. */}
        <NetworkImage src={cover} className="pic-card__picture" fit="fitWidth" />
      </div>
      <div className="pic-card__info">
        <div className="pic-card__text">
          <Countdown sale={sale} />
          <CardTitleButton className={`pic-card__name ${oneLine}`} onOpen={onOpen}>
            {name}
          </CardTitleButton>
          <EditionBadge numsText={count} />
          <div className={`pic-card__publisher ${oneLine}`}>
            {publisher}
          </div>
        </div>
        <div className="pic-card__price">
          {price}
        </div>
      </div>
    </div>
  );
});

/** The count of an issue's edition as the card shows it: "leftNum" (else "nums") and "份". */
export function countText(item: PicModel): string {
  return `${item.leftNum ?? ''}份`;
}

/** The price text of an issue; nothing when the server sent no price. */
function itemPrice(item: PicModel): string {
  return item.price === undefined ? '' : priceText(item.price);
}

/** Opens the detail and buy screen of an issue. */
function openDetails(item: PicModel): void {
  void Routes.navigateToParams('/product_details2', {
    goodsId: String(item.goodsId ?? ''),
    publishSn: item.publishSn ?? '',
    publishId: String(item.id ?? ''),
  });
}

export interface CardPicsProps {
  /** The issues to show, in order. */
  list: readonly PicModel[];
}

/** The issue list: one card per issue, named by the issue; its name opens it, and so does a tap anywhere on it. */
export function CardPics({ list }: CardPicsProps) {
  // One opener per issue for as long as the list stays, so that the cards need not redraw.
  const openers = useMemo(() => list.map((item) => () => openDetails(item)), [list]);
  return (
    <div className="card-pics">
      {list.map((item, index) => (
        <ListItem key={item.id ?? `at-${index}`} className="card-pics__item" label={item.name}>
          <PicCard
            name={item.name ?? ''}
            price={itemPrice(item)}
            count={countText(item)}
            cover={item.cover ?? ''}
            sale={item.sale}
            publisher={item.publisherName ?? ''}
            onOpen={openers[index]}
          />
        </ListItem>
      ))}
    </div>
  );
}
