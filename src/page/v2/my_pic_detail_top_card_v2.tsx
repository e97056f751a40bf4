import { AppSize } from '../../utils/app_size';
import { NetworkImage } from '../../view/network_image';
import { ThemeDecoration } from '../../view/theme_ui';

/** The bought picture across the width, with rounded corners, on the dark top decoration. */
export function MyPicDetailTopCardV2({ image, name }: { image: string; name: string }) {
  const height = AppSize.height(1200);
  return (
    <div style={{ ...ThemeDecoration.detailTop, height }}>
      <NetworkImage src={image} width="100%" height={height} fit="fitWidth" alt={name} style={{ borderRadius: 20 }} />
    </div>
  );
}
