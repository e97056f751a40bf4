/*
 * Draws a series screen from the client's sample. `useSampleFill` supplies the load state, the
 * record and its pictures; until the record is there, the content is a spinner and the title a
 * general one. Once it arrives, the content is either the off-shelf view or the top area,
 * introduction and item cards.
 */
import type { AlbumDetailsEntity } from '../../models/album_details_entity';
import { CardPics } from '../home/card_pics';
import { BackAppBar } from '../../view/back_app_bar';
import { CircularProgress } from '../../view/circular_progress';
import { LoadStateLayout } from '../../view/load_state_layout';
import { AlbumDetailsTopArea } from './album_details_top_area';
import { readAlbumSample } from './album_sample';
import { OffShelfView } from './off_shelf_view';
import { brandOwner, seriesTitle } from './sample_data';
import { useSampleFill } from './use_sample_fill';
import { GreyLine, WhiteCard, whiteCardText } from './white_card';
import './album_details.css';

export interface AlbumDetailsProps {
  /** Accepted from the callers; the series comes from the client's sample. */
  id: string;
}

const introduction =
  `《${seriesTitle}》藏品系列由${brandOwner}与Varnel联合发行，以江南群山的晨昏为题，` +
  '用层叠的山峦、初升的暖阳与流动的云气描绘山海之间的辽阔与宁静。系列中的每件作品均经区块链确权存证，' +
  '生成唯一标识，持有记录永久可查。藏品限量发行，售完即止，仅供个人收藏与欣赏，不得用于任何商业用途。';

/**
 * Kept at module level, so the hook receives the same function on every render.
 */
const galleryOf = (entity: AlbumDetailsEntity) => entity.data.gallery;

function AlbumContent({ entity, pictures }: { entity: AlbumDetailsEntity; pictures: readonly string[] }) {
  const album = entity.data;
  // Only the flag of the series is looked at here: an item with `isOnSale` false, such as the
  // sample's second one, is still passed on to the cards.
  if (!album.isOnSale) return <OffShelfView />;
  return (
    <div className="album-details__list">
      <AlbumDetailsTopArea pictures={pictures} name={album.name ?? ''} num={album.num} startTime={album.startTime ?? ''} />
      <GreyLine />
      <WhiteCard title="系列介绍">
        <p className={`album-details__intro ${whiteCardText}`}>
          {introduction}
        </p>
      </WhiteCard>
      <GreyLine />
      <WhiteCard title="藏品列表" />
      <div className="album-details__cards">
        <CardPics list={entity.items ?? []} />
      </div>
    </div>
  );
}

/** A collectible series: its pictures, name and sale start, an introduction and its items as cards. */
export function AlbumDetails(_props: AlbumDetailsProps) {
  const { loadState, record, pictures, retry } = useSampleFill(readAlbumSample, galleryOf);
  // The content is chosen by the record, not by `loadState`, because `AlbumContent` cannot be
  // built without an entity.
  const content = record ? (
    <AlbumContent entity={record} pictures={pictures} />
  ) : (
    <div className="album-details__waiting">
      <CircularProgress />
    </div>
  );
  return (
    <div className="album-details">
      <BackAppBar title={record ? (record.data.name ?? '') : '详情'} />
      <LoadStateLayout state={loadState} content={content} onRetry={retry} />
    </div>
  );
}
