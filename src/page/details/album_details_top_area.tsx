import { AppSize } from '../../utils/app_size';
import { oneLine } from '../../view/theme_ui';
import { PictureCarousel } from './picture_carousel';

export interface AlbumDetailsTopAreaProps {
  pictures: readonly string[];
  name: string;
  /** Number of works in the series. */
  num: number | undefined;
  /** Sale start, as the series gives it. */
  startTime: string;
}

/** The top of a series: its pictures, then its name, sale start and number of works on deep orange. */
export function AlbumDetailsTopArea({ pictures, name, num, startTime }: AlbumDetailsTopAreaProps) {
  return (
    <div className="album-top-area">
      <PictureCarousel pictures={pictures} height={AppSize.width(1080)} />
      <div className="album-top-area__block">
        <div className="album-top-area__name" style={{ ...oneLine, fontSize: AppSize.sp(54) }}>
          {name} 藏品系列
        </div>
        <div style={{ fontSize: AppSize.sp(40) }}>开售时间：{startTime}</div>
        <div style={{ fontSize: AppSize.sp(40) }}>本系列作品数量：{num ?? ''}</div>
      </div>
    </div>
  );
}
