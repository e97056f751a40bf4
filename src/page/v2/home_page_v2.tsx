import { useCallback } from 'react';
import { ApiInterface } from '../../dao/api_interface';
import type { PicBannerModel } from '../../models/v2/pic_banner_model';
import type { PicModelV2 } from '../../models/v2/pic_model_v2';
import { AssetImage } from '../../view/asset_image';
import { CardTitleButton } from '../../view/card_title_button';
import { CircularProgress } from '../../view/circular_progress';
import { LoadStateLayout } from '../../view/load_state_layout';
import { NetworkImage } from '../../view/network_image';
import { PullToRefreshList } from '../../view/pull_to_refresh';
import {  oneLine } from '../../view/theme_ui';
import { useLoad } from '../../view/use_load';
import { CardPicsV2, openPicture } from './card_pics_v2';
import { picturePrice } from './picture_price';
import './home_page_v2.css';

interface HomeData {
  featured: readonly PicBannerModel[];
  pictures: readonly PicModelV2[];
}

/** At most this many featured pictures are shown, in one row. */
const featuredShown = 3;

/** A failed call gives an empty list. */
async function loadHome(): Promise<HomeData> {
  const featured = (await ApiInterface.getPicBanner()) ?? [];
  const pictures = (await ApiInterface.getPicList()) ?? [];
  return { featured, pictures };
}

/** The page shows only with more than two featured pictures and at least one picture. */
const tooLittle = ({ featured, pictures }: HomeData) => !(featured.length > 2 && pictures.length >= 1);

/** A featured picture, named by its name, which opens it, as does a tap anywhere on the tile. */
function FeaturedTile({ picture }: { picture: PicBannerModel }) {
  return (
    <article className="home-page-v2__tile" aria-label={picture.goodsName}>
      {/* The name under it says what the picture shows. */}
      <NetworkImage src={picture.picUrl} className="home-page-v2__tile-picture" />
      <CardTitleButton className={`home-page-v2__tile-name ${oneLine}`} onOpen={() => openPicture(picture.goodsId)}>
        {picture.goodsName}
      </CardTitleButton>
      <div className="home-page-v2__tile-row">
        <span className="home-page-v2__tile-price">{picturePrice(picture.price)}</span>
        <span className="home-page-v2__tile-new">新品</span>
      </div>
    </article>
  );
}

function HomeAppBar() {
  return (
    <header className="home-page-v2__bar">
      <AssetImage name="v2_logo_black.png" alt="Kestrin" className="home-page-v2__logo" eager />
    </header>
  );
}

/**
 * The picture storefront's home tab: three featured pictures in a row over the list of all
 * pictures, with pull-to-refresh. It keeps its state while the other tab is shown.
 */
export function HomePageV2() {
  const { state, data, reloading, reload } = useLoad(loadHome, [], { isEmpty: tooLittle });

  // The refresher closes at once; the spinner stands in for the list until the load ends.
  const refresh = useCallback(() => {
    void reload();
  }, [reload]);

  const content = reloading ? (
    <div className="home-page-v2__progress">
      <CircularProgress />
    </div>
  ) : (
    <PullToRefreshList className="home-page-v2__list" onRefresh={refresh}>
      <div className="home-page-v2__featured">
        {data?.featured.slice(0, featuredShown).map((picture, index) => (
          <FeaturedTile key={picture.goodsId ?? `at-${index}`} picture={picture} />
        ))}
      </div>
      <CardPicsV2 list={data?.pictures ?? []} />
    </PullToRefreshList>
  );

  return (
    <div className="home-page-v2">
      <HomeAppBar />
      <div className="home-page-v2__body">
        <LoadStateLayout state={state} content={content} />
      </div>
    </div>
  );
}
