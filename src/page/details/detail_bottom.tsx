import { fenToYuan } from '../../utils/format';
import { SellButton, type SellButtonProps } from './sell_button';

/** The bar's price: "免费" for 0, otherwise "￥ " and the yuan amount; empty when unknown. */
export function barPriceText(price: number | undefined): string {
  if (price === undefined) return '';
  return price === 0 ? '免费' : '￥ ' + fenToYuan(price);
}

export interface DetailBottomProps extends SellButtonProps {
  /** Price in fen. */
  price: number | undefined;
}

/** The buy bar along the bottom edge: the price and the sale button. */
export function DetailBottom({ price, ...button }: DetailBottomProps) {
  return (
    <div className="detail-bottom" data-testid="detail-bottom">
      <span className="detail-bottom__price">{barPriceText(price)}</span>
      <SellButton {...button} />
    </div>
  );
}
