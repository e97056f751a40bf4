import { appNavigator } from '../../routes/app_navigator';
import { FadeRoute } from '../../routes/fade_route';
import { NetworkImage } from '../../view/network_image';
import { PhotoViewSimpleScreen } from './photo_view_simple_screen';
import './my_pic_detail_top_card.css';

/** The certificate's picture across the width; a tap opens it full screen, fading in. */
export function MyPicDetailTopCard({ image, name }: { image: string; name: string }) {
  const open = () => void appNavigator.push(new FadeRoute(<PhotoViewSimpleScreen imageUrl={image} heroTag="simple" />));
  return (
    <button type="button" className="my-pic-detail-top-card" aria-label={name} onClick={open}>
      <NetworkImage src={image} fit="fitWidth" alt={name} />
    </button>
  );
}
