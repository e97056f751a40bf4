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
      <PictureCarousel pictures={pictures} />
      <div className="album-top-area__block">
        <div className={`album-top-area__name ${oneLine}`}>{name} 藏品系列</div>
        <div className="album-top-area__line">开售时间：{startTime}</div>
        <div className="album-top-area__line">本系列作品数量：{num ?? ''}</div>
      </div>
    </div>
  );
}
