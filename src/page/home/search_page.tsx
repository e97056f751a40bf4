import { useEffect } from 'react';
import { ShareUrl } from '../../services/share_url';
import { registerWechatOnce } from '../../services/start_up';
import { ApiInterface } from '../../dao/api_interface';
import { BaseRequest } from '../../dao/base_request';
import { HotGoodsDao } from '../../dao/hot_goods_dao';
import { BannerEntity, type BannerModel } from '../../models/banner_entity';
import { asMap, type JsonMap } from '../../models/json_reader';
import { PicModel } from '../../models/pic_model';
import { getAppVersion } from '../../platform/app_version/app_version';
import { debugLog } from '../../utils/debug_log';
import { DialogUtil } from '../../utils/dialog_util';
import { compareVersionText } from '../../utils/format';
import { NetworkUtils } from '../../utils/net_utils';
import { AssetImage } from '../../view/asset_image';
import { LoadStateLayout } from '../../view/load_state_layout';
import { MyAppBar } from '../../view/my_app_bar';
import { PullToRefreshList } from '../../view/pull_to_refresh';
import { SwiperDiy } from '../../view/swiper_diy';
import { useLoad } from '../../view/use_load';
import { CardPics } from './card_pics';
import { _showUpdateDialog } from './update_dialog';
import './search_page.css';

/** True when the offered version text sorts after the installed one, code unit by code unit. */
export function isNewerVersion(offered: string, installed: string): boolean {
  return compareVersionText(offered, installed) > 0;
}

/** Offers the update when the version file names a newer version than the installed app. */
export async function checkVersion(): Promise<void> {
  const version = await ApiInterface.getVersion();
  const installed = await getAppVersion();
  const model = version?.data;
  if (!model) return;
  if (isNewerVersion(model.versionName, installed)) _showUpdateDialog(model);
}

/** Reads each element of a home list; an element that cannot be read is left out (and logged). */
function readEach<T>(list: readonly unknown[], read: (json: JsonMap) => T | undefined, what: string): T[] {
  const records: T[] = [];
  for (const element of list) {
    try {
      const record = read(asMap(element, what));
      if (record !== undefined) records.push(record);
    } catch (error) {
      debugLog(`${what} left out:`, error instanceof Error ? error.message : String(error));
    }
  }
  return records;
}

interface HomeData {
  banners: readonly BannerModel[];
  issues: readonly PicModel[];
}

/** The issue list decides the outcome, the banners only the carousel. */
async function loadHome(): Promise<HomeData | null> {
  if (!(await NetworkUtils.isNetworkAvailable())) {
    DialogUtil.buildToast('当前网络不可用，请检查网络连接状况！');
    return null;
  }
  const bannerList = await BaseRequest.fetch();
  const issueList = await HotGoodsDao.fetch();
  if (issueList === null) return null;
  return {
    banners: bannerList === null ? [] : readEach(bannerList, (json) => new BannerEntity(json).data, 'banner'),
    issues: readEach(issueList, (json) => new PicModel(json), 'issue'),
  };
}

const noIssues = ({ issues }: HomeData) => issues.length === 0;

function HomeAppBar() {
  return (
    <MyAppBar>
      <div className="search-page__title">
        <AssetImage name="top_title.png" alt="Varnel" className="search-page__logo" eager />
      </div>
      <button type="button" className="search-page__share" aria-label="分享" onClick={() => ShareUrl()}>
        <AssetImage name="invite.png" alt="" width={26} height={26} eager />
      </button>
    </MyAppBar>
  );
}

function InformationBlock() {
  return (
    <section className="search-page__info">
      <h2 className="search-page__info-heading">数字藏品</h2>
      <p className="search-page__info-text">
        数字藏品是指使用区块链技术，对应特定的作品、艺术品生成的唯一数字凭证，在保护其数字版权的基础上，实现真实可信的数字化发行、购买、收藏和使用。数字藏品为虚拟数字商品，而非实物，一经售出，不支持退换
      </p>
      <h2 className="search-page__info-heading">购买须知</h2>
      <p className="search-page__info-text">
        Varnel销售的数字藏品或其他藏品，仅限实名认证为年满14周岁的中国大陆用户购买。销售的藏品一经售出，不支持退换。数字藏品未经授权，不得用于任何商业用途。请勿对数字藏品进行炒作、欺诈、或以任何其他非法方式进行使用。
      </p>
      <AssetImage
        name="detail_logos1.png"
        // The marks of the three brands, as they are written in the picture.
        alt="Varnel、Chainmark、Artis"
        className="search-page__partners"
      />
    </section>
  );
}

/**
 * The home tab: banners, the issues on sale, a closing line and the information block, with
 * pull-to-refresh. On creation it also checks for a newer version and registers with WeChat.
 */
export function SearchPage() {
  const { state, data, retry, reload } = useLoad(loadHome, [], { isEmpty: noIssues });

  useEffect(() => {
    checkVersion().catch((error: unknown) => debugLog('version check failed', error));
    void registerWechatOnce();
  }, []);

  // The list stays on screen, where it was scrolled to, while the refresher's own indicator
  // shows the reload; the answer then replaces its content in place.
  const content = data && (
    <PullToRefreshList className="search-page__list" onRefresh={reload}>
      {data.banners.length > 0 && <SwiperDiy banners={data.banners} className="search-page__banners" />}
      <CardPics list={data.issues} />
      <p className="search-page__closing">
        - 更多精彩  敬请期待 -
      </p>
      <InformationBlock />
    </PullToRefreshList>
  );

  return (
    <div className="search-page">
      <HomeAppBar />
      <div className="search-page__body">
        <LoadStateLayout state={state} content={content} onRetry={retry} />
      </div>
    </div>
  );
}
