import { fenToYuan } from '../../utils/format';
import { PictureCarousel } from './picture_carousel';

export interface DetailsTopAreaProps {
  pictures: readonly string[];
  /** Remaining count. */
  leftNum: number | undefined;
  /** Price in fen. */
  price: number | undefined;
}

/** The badges under the price, spaces as written. */
const trustBadges = '官方授权  中国版权中心DCI认证 华为区块链技术支持 限量发行';

/** The top of the first layout: the item's pictures, its price and remaining count, the trust badges. */
export function DetailsTopArea({ pictures, leftNum, price }: DetailsTopAreaProps) {
  return (
    <div className="details-top-area">
      <PictureCarousel pictures={pictures} />
      <div className="details-top-area__price-block">
        <span className="details-top-area__price">
          ¥{price === undefined ? '' : fenToYuan(price)}
        </span>
        <span className="details-top-area__left">
          剩余可售 {leftNum ?? ''} 份
        </span>
      </div>
      <div className="details-top-area__badges">
        {trustBadges.split(/(\s+)/).map((part, index) =>
          part.trim() === '' ? part : <span key={index} className="details-top-area__badge">{part}</span>,
        )}
      </div>
    </div>
  );
}
