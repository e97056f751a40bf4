import { appNavigator } from '../../routes/app_navigator';
import { FadeRoute } from '../../routes/fade_route';
import { AppSize } from '../../utils/app_size';
import { NetworkImage } from '../../view/network_image';
import { ThemeDecoration } from '../../view/theme_ui';
import { PhotoViewSimpleScreen } from './photo_view_simple_screen';
import './my_pic_detail_top_card.css';

/** The certificate's picture across the width; a tap opens it full screen, fading in. */
export function MyPicDetailTopCard({ image, name }: { image: string; name: string }) {
  const height = AppSize.height(800);
  const open = () => void appNavigator.push(new FadeRoute(<PhotoViewSimpleScreen imageUrl={image} heroTag="simple" />));
  return (
    <button
      type="button"
      className="my-pic-detail-top-card"
      aria-label={name}
      style={{ ...ThemeDecoration.card2, height }}
      onClick={open}
    >
      <NetworkImage src={image} width="100%" height={height} fit="fitWidth" alt={name} />
    </button>
  );
}
