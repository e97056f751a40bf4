import { useSession } from '../../common/use_session';
import { ApiInterface } from '../../dao/api_interface';
import { DialogUtil } from '../../utils/dialog_util';
import { BackAppBar } from '../../view/back_app_bar';
import { LoadStateLayout } from '../../view/load_state_layout';
import { NormalButton } from '../../view/normal_button';
import { useLoad } from '../../view/use_load';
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
  const token = useSession((session) => session.token);
  const { state, data: detail } = useLoad(
    async () => {
      const answer = await ApiInterface.myPicDetail(token, id);
      return answer?.goods ? answer : null;
    },
    [id, token],
    { emptyOnFailure: true },
  );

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
        <LoadStateLayout state={state} content={content} />
      </div>
    </div>
  );
}
