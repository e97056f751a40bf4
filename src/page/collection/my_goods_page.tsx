import { useCallback, useEffect, useState } from 'react';
import { ApiInterface } from '../../dao/api_interface';
import type { MyGoodsModel } from '../../models/my_goods_model';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { useIsMounted } from '../../routes/page_hooks';
import { BackAppBar } from '../../view/back_app_bar';
import { LoadState, LoadStateLayout } from '../../view/load_state_layout';
import { CardMyGoods } from './card_my_goods';
import './my_goods_page.css';

/** "我的藏品": the collectibles the user holds (the first 100). A failed call is the empty view. */
export function MyGoodsPage() {
  const isMounted = useIsMounted();
  const [loadState, setLoadState] = useState<LoadState>(LoadState.State_Loading);
  const [items, setItems] = useState<readonly MyGoodsModel[]>([]);

  const loadData = useCallback(async () => {
    // The list call takes the stored token as it is, not the session's.
    const prefs = await SharedPreferences.getInstance();
    const list = (await ApiInterface.myGoods(prefs.getString('token') ?? ''))?.data;
    if (!isMounted()) return;
    if (list && list.length > 0) setItems(list);
    setLoadState(list && list.length > 0 ? LoadState.State_Success : LoadState.State_Empty);
  }, [isMounted]);

  useEffect(() => void loadData(), [loadData]);

  const retry = () => {
    setLoadState(LoadState.State_Loading);
    void loadData();
  };

  return (
    <div className="my-goods-page">
      <BackAppBar title="我的藏品" />
      <div className="my-goods-page__body">
        <LoadStateLayout
          state={loadState}
          content={
            <div className="my-goods-page__list">
              <CardMyGoods list={items} />
            </div>
          }
          onRetry={retry}
        />
      </div>
    </div>
  );
}
