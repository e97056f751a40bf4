import { NetworkImage } from '../../view/network_image';
import { oneLine } from '../../view/theme_ui';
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
  return (
    <section className="pic-detail-top-card" aria-label={name}>
      <NetworkImage src={image} className="pic-detail-top-card__picture" fit="fitWidth" alt={name} />
      <div className="pic-detail-top-card__panel">
        <div className="pic-detail-top-card__info">
          <div className={`pic-detail-top-card__name ${oneLine}`}>
            {name}
          </div>
          <div className={`pic-detail-top-card__publisher ${oneLine}`}>
            {publisher}
          </div>
          <EditionBadge numsText={numsText} />
        </div>
        <div className="pic-detail-top-card__price">
          {priceText}
        </div>
      </div>
    </section>
  );
}
