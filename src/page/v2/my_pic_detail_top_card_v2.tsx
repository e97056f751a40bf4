import { NetworkImage } from '../../view/network_image';
import './my_pic_detail_top_card_v2.css';

/** The bought picture across the width, with rounded corners, on the dark top decoration. */
export function MyPicDetailTopCardV2({ image, name }: { image: string; name: string }) {
  return (
    <div className="my-pic-detail-top-card-v2">
      <NetworkImage src={image} fit="fitWidth" alt={name} className="my-pic-detail-top-card-v2__picture" />
    </div>
  );
}
