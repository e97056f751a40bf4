import { ApiInterface } from '../../dao/api_interface';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { BackAppBar } from '../../view/back_app_bar';
import { LoadStateLayout } from '../../view/load_state_layout';
import { useLoad } from '../../view/use_load';
import { CardMyGoods } from './card_my_goods';
import './my_goods_page.css';

/** "我的藏品": the collectibles the user holds (the first 100). A failed call is the empty view. */
export function MyGoodsPage() {
  const { state, data: items, retry } = useLoad(
    async () => {
      // The list call takes the stored token as it is, not the session's.
      const prefs = await SharedPreferences.getInstance();
      return (await ApiInterface.myGoods(prefs.getString('token') ?? ''))?.data;
    },
    [],
    { isEmpty: (list) => list.length === 0, emptyOnFailure: true },
  );

  return (
    <div className="my-goods-page">
      <BackAppBar title="我的藏品" />
      <div className="my-goods-page__body">
        <LoadStateLayout
          state={state}
          content={
            <div className="my-goods-page__list">
              <CardMyGoods list={items ?? []} />
            </div>
          }
          onRetry={retry}
        />
      </div>
    </div>
  );
}
