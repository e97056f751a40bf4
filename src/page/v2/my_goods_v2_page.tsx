import { useEffect, useState } from 'react';
import { ApiInterface } from '../../dao/api_interface';
import type { MyGoodsModel } from '../../models/my_goods_model';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { useIsMounted } from '../../routes/page_hooks';
import { BackAppBar } from '../../view/back_app_bar';
import { LoadState, LoadStateLayout } from '../../view/load_state_layout';
import { CardMyGoodsV2 } from './card_my_goods_v2';
import './my_goods_v2_page.css';

/** "我的图片": the pictures the user bought. A failed call is the empty view, no retry. */
export function MyGoodsV2Page() {
  const isMounted = useIsMounted();
  const [loadState, setLoadState] = useState<LoadState>(LoadState.State_Loading);
  const [list, setList] = useState<readonly MyGoodsModel[]>([]);

  useEffect(() => {
    void (async () => {
      // The list call takes the stored token as it is, not the session's.
      const prefs = await SharedPreferences.getInstance();
      const answer = await ApiInterface.myPics(prefs.getString('token') ?? '');
      if (!isMounted()) return;
      if (answer) setList(answer.data);
      setLoadState(answer ? LoadState.State_Success : LoadState.State_Empty);
    })();
  }, [isMounted]);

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
        <LoadStateLayout state={loadState} content={content} />
      </div>
    </div>
  );
}
