import { useEffect, useState } from 'react';
import { AppConfig } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import type { MyGoodsDetailEntity } from '../../models/my_goods_detail_entity';
import { useIsMounted } from '../../routes/page_hooks';
import { DialogUtil } from '../../utils/dialog_util';
import { BackAppBar } from '../../view/back_app_bar';
import { LoadState, LoadStateLayout } from '../../view/load_state_layout';
import { NormalButton } from '../../view/normal_button';
import { MyPicDetailTopCardV2 } from './my_pic_detail_top_card_v2';
import { savePictureToGallery } from './save_picture';
import './my_goods_details_v2.css';

export interface MyGoodsDetailsV2Props {
  /** The order number of the bought picture. */
  id: string;
}

const rightsStatement =
  '您获得该图片的互联网信息传播权：包括 微博，微信，头条等互联网传播权，授权区域：中国大陆；授权期限为：5年。';

/** Saves the picture again on every tap; only a save that went through is told. */
async function download(address: string): Promise<void> {
  if (await savePictureToGallery(address)) DialogUtil.buildToast('已下载保存');
}

/** One bought picture with the rights it grants and "立即下载", which saves it to the gallery. */
export function MyGoodsDetailsV2({ id }: MyGoodsDetailsV2Props) {
  const isMounted = useIsMounted();
  const [loadState, setLoadState] = useState<LoadState>(LoadState.State_Loading);
  const [detail, setDetail] = useState<MyGoodsDetailEntity>();

  useEffect(() => {
    void ApiInterface.myPicDetail(AppConfig.token, id).then((answer) => {
      if (!isMounted()) return;
      if (answer?.goods) setDetail(answer);
      setLoadState(answer?.goods ? LoadState.State_Success : LoadState.State_Empty);
    });
  }, [id, isMounted]);

  // The picture shown and saved is the trade's thumbnail.
  const picture = detail?.trade?.thumbnail ?? '';
  const name = detail?.goods?.goodsName ?? '';

  const content = (
    <div className="my-goods-details-v2__list">
      <MyPicDetailTopCardV2 image={picture} name={name} />
      <section className="my-goods-details-v2__rights">
        <h2 className="my-goods-details-v2__heading">
          权利说明
        </h2>
        <p className="my-goods-details-v2__statement">
          {rightsStatement}
        </p>
      </section>
      <div className="my-goods-details-v2__band">
        <NormalButton
          text="立即下载"
          className="my-goods-details-v2__download"
          onPressed={() => {
            if (picture) void download(picture);
          }}
        />
      </div>
    </div>
  );

  return (
    <div className="my-goods-details-v2">
      <BackAppBar title={detail ? name : '图片详情'} />
      <div className="my-goods-details-v2__body">
        <LoadStateLayout state={loadState} content={content} />
      </div>
    </div>
  );
}
