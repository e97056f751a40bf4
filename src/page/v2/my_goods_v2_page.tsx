import { ApiInterface } from '../../dao/api_interface';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { BackAppBar } from '../../view/back_app_bar';
import { LoadStateLayout } from '../../view/load_state_layout';
import { useLoad } from '../../view/use_load';
import { CardMyGoodsV2 } from './card_my_goods_v2';
import './my_goods_v2_page.css';

/** "我的图片": the pictures the user bought. A failed call is the empty view, no retry. */
export function MyGoodsV2Page() {
  const { state, data: list = [] } = useLoad(
    async () => {
      // The list call takes the stored token as it is, not the session's.
      const prefs = await SharedPreferences.getInstance();
      return (await ApiInterface.myPics(prefs.getString('token') ?? ''))?.data;
    },
    [],
    { emptyOnFailure: true },
  );

  const content =
    list.length === 0 ? (
      <p className="my-goods-v2-page__none">您没有图片</p>
    ) : (
      <div className="my-goods-v2-page__list">
        <CardMyGoodsV2 list={list} />
      </div>
    );

  return (
    <div className="my-goods-v2-page">
      <BackAppBar title="我的图片" />
      <div className="my-goods-v2-page__body">
        <LoadStateLayout state={state} content={content} />
      </div>
    </div>
  );
}
