import { fenToYuan } from '../../utils/format';
import { ThemeTextStyle } from '../../view/theme_ui';
import { SellButton, type SellButtonProps } from './sell_button';

/** The bar's price: "免费" for 0, otherwise "￥ " and the yuan amount; empty when unknown. */
export function barPriceText(price: number | undefined): string {
  if (price === undefined) return '';
  return price === 0 ? '免费' : '￥ ' + fenToYuan(price);
}

export interface DetailBottomProps extends SellButtonProps {
  /** Price in fen. */
  price: number | undefined;
  height: number;
}

/** The buy bar along the bottom edge: the price and the sale button. */
export function DetailBottom({ price, height, ...button }: DetailBottomProps) {
  return (
    <div className="detail-bottom" data-testid="detail-bottom" style={{ minHeight: height }}>
      <span className="detail-bottom__price" style={ThemeTextStyle.detailStylePrice}>
        {barPriceText(price)}
      </span>
      <SellButton {...button} />
    </div>
  );
}
