import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { ApiInterface } from '../../dao/api_interface';
import type { PicBannerModel } from '../../models/v2/pic_banner_model';
import type { PicModelV2 } from '../../models/v2/pic_model_v2';
import { useIsMounted } from '../../routes/page_hooks';
import { AssetImage } from '../../view/asset_image';
import { CardTitleButton } from '../../view/card_title_button';
import { CircularProgress } from '../../view/circular_progress';
import { LoadState, LoadStateLayout } from '../../view/load_state_layout';
import { NetworkImage } from '../../view/network_image';
import { oneLine } from '../../view/theme_ui';
import { CardPicsV2, openPicture } from './card_pics_v2';
import { picturePrice } from './picture_price';
import './home_page_v2.css';

interface HomeState {
  loadState: LoadState;
  /** While true the body shows only a progress indicator. */
  loading: boolean;
  featured: readonly PicBannerModel[];
  pictures: readonly PicModelV2[];
}

const startState: HomeState = { loadState: LoadState.State_Loading, loading: true, featured: [], pictures: [] };

/** At most this many featured pictures are shown, in one row. */
const featuredShown = 3;

/**
 * The state after one load. The page shows only with more than two featured pictures and at
 * least one picture; anything less, a failed call included, is the empty view.
 */
function loadedHome(featured: PicBannerModel[] | null, pictures: PicModelV2[] | null): HomeState {
  const state = { loading: false, featured: featured ?? [], pictures: pictures ?? [] };
  const shows = state.featured.length > 2 && state.pictures.length >= 1;
  return { ...state, loadState: shows ? LoadState.State_Success : LoadState.State_Empty };
}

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
  const [state, setState] = useState<HomeState>(startState);
  const isMounted = useIsMounted();

  const loadData = useCallback(async () => {
    const featured = await ApiInterface.getPicBanner();
    const pictures = await ApiInterface.getPicList();
    // One redraw with everything.
    if (isMounted()) setState(loadedHome(featured, pictures));
  }, [isMounted]);

  useEffect(() => void loadData(), [loadData]);

  // The refresher closes at once; the spinner stands in for the list until the load ends.
  const refresh = useCallback(
    (event: CustomEvent<{ complete(): void }>) => {
      setState((previous) => ({ ...previous, loading: true }));
      void loadData();
      event.detail.complete();
    },
    [loadData],
  );

  const content = state.loading ? (
    <div className="home-page-v2__progress">
      <CircularProgress />
    </div>
  ) : (
    <IonContent className="home-page-v2__list">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="home-page-v2__featured">
        {state.featured.slice(0, featuredShown).map((picture, index) => (
          <FeaturedTile key={picture.goodsId ?? `at-${index}`} picture={picture} />
        ))}
      </div>
      <CardPicsV2 list={state.pictures} />
    </IonContent>
  );

  return (
    <div className="home-page-v2">
      <HomeAppBar />
      <div className="home-page-v2__body">
        <LoadStateLayout state={state.loadState} content={content} />
      </div>
    </div>
  );
}
