import { AppSize } from '../../utils/app_size';
import { NetworkImage } from '../../view/network_image';
import { oneLine, ThemeTextStyle } from '../../view/theme_ui';
import { EditionBadge } from '../../view/edition_badge';

export interface PicDetailTopCardProps {
  name: string;
  /** "免费" or "¥" and the yuan amount. */
  priceText: string;
  /** The edition size followed by "份". */
  numsText: string;
  image: string;
  publisher: string;
}

/** The picture of the issue across the full width, with its name, publisher, edition and price over its lower part. */
export function PicDetailTopCard({ name, priceText, numsText, image, publisher }: PicDetailTopCardProps) {
  const edge = AppSize.width(1080);
  return (
    <section className="pic-detail-top-card" aria-label={name}>
      <NetworkImage src={image} width={edge} height={edge} fit="fitWidth" alt={name} style={{ width: '100%' }} />
      <div className="pic-detail-top-card__panel">
        <div className="pic-detail-top-card__info">
          <div className="pic-detail-top-card__name" style={{ ...oneLine, fontSize: AppSize.sp(52) }}>
            {name}
          </div>
          <div className="pic-detail-top-card__publisher" style={{ ...ThemeTextStyle.cardTitleStyle, ...oneLine }}>
            {publisher}
          </div>
          <EditionBadge numsText={numsText} />
        </div>
        <div className="pic-detail-top-card__price" style={ThemeTextStyle.detailStylePrice}>
          {priceText}
        </div>
      </div>
    </section>
  );
}
