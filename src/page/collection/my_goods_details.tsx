/*
 * Shows the certificate of one held item, loaded by its order number with the session token. The
 * load turns the server's answer into one record of goods, optional trade and picture addresses,
 * and the title, picture and rows are drawn from that record. The block hash has a second path:
 * when the trade came without one, a poll puts its result into local state, which the hash row
 * reads as a fallback. The poll can therefore start only after the load has delivered a trade.
 */
import { useState } from 'react';
import { useSession } from '../../common/use_session';
import { ApiInterface } from '../../dao/api_interface';
import { copyText } from '../../platform/clipboard/copy_text';
import type { MyGoodsSimpleModel } from '../../models/my_goods_detail_entity';
import type { MyGoodsModel } from '../../models/my_goods_model';
import { DialogUtil } from '../../utils/dialog_util';
import { BackAppBar } from '../../view/back_app_bar';
import { LoadStateLayout } from '../../view/load_state_layout';
import { useLoad } from '../../view/use_load';
import { blockHashText, certificatePictures, holderName, onChainPendingText } from './certificate';
import { MyPicDetailTopCard } from './my_pic_detail_top_card';
import { useBlockPoll } from './use_block_poll';
import blockLogo from './huaban_block_logo.svg';
import bottomPicture from './my_goods_bottom.svg';
import './my_goods_details.css';

export interface MyGoodsDetailsProps {
  /** The order number of the held item. */
  id: string;
}

interface Certificate {
  goods: MyGoodsSimpleModel;
  /**
   * May be missing from the answer: the publisher row is then blank and no hash is polled for.
   */
  trade?: MyGoodsModel;
  pictures: string[];
}

/** `spread`: the label's letters set apart; `besideStamp`: the value keeps clear of the stamp in the corner. */
function CertificateRow({ label, value, spread = false, besideStamp = false }: { label: string; value: string; spread?: boolean; besideStamp?: boolean }) {
  return (
    <div className={`my-goods-details__row${besideStamp ? ' my-goods-details__row--beside-stamp' : ''}`}>
      <dt className={spread ? 'my-goods-details__spread' : undefined}>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** The block hash in full, to be read and checked, and a copy button once it is on chain. */
function HashRow({ hash }: { hash: string | undefined }) {
  // The placeholder and the real hash share one string, so comparing it with the pending text
  // decides whether there is anything to copy.
  const text = blockHashText(hash);
  const copy = async () => DialogUtil.buildToast((await copyText(text)) ? '已复制' : '复制失败');
  return (
    <div className="my-goods-details__row">
      <dt>藏品HASH</dt>
      <dd>
        <span className="my-goods-details__hash">{text}</span>
        {text !== onChainPendingText && (
          <button type="button" className="my-goods-details__copy" onClick={() => void copy()}>
            复制
          </button>
        )}
      </dd>
    </div>
  );
}

/**
 * The certificate of one held collectible: picture, holder, name, publisher, block hash and issue
 * size. While the item is not on chain it shows "上链中" and asks every 3 seconds for the hash.
 */
export function MyGoodsDetails({ id }: MyGoodsDetailsProps) {
  const token = useSession((session) => session.token);
  const holder = useSession(({ rname, nickName }) => holderName(rname, nickName));
  const { state, data: certificate } = useLoad<Certificate>(
    async () => {
      const answer = await ApiInterface.myGoodsDetail(token, id);
      const goods = answer?.goods;
      // Without goods the loader gives null instead of a record; a missing trade does not stop it.
      if (!goods) return null;
      const trade = answer.trade;
      return { goods, trade, pictures: certificatePictures(goods, trade) };
    },
    [id, token],
    { emptyOnFailure: true },
  );
  const trade = certificate?.trade;
  const [polledHash, setPolledHash] = useState<string>();
  // Null keeps the poll idle: before the load, without a trade, or when the trade already has its
  // hash. Otherwise the first request goes out at once, and another follows 3000 ms after an
  // answer without a hash. The order number stays the same once a hash is found, but the hook
  // plans no further request then.
  useBlockPoll(trade && trade.blockHash === undefined ? trade.orderNo : null, setPolledHash);
  // The trade's own hash wins; the polled one fills in only where that is missing.
  const blockHash = trade?.blockHash ?? polledHash;

  const name = certificate?.goods.goodsName ?? '';
  const content = certificate && (
    <div className="my-goods-details__list">
      <MyPicDetailTopCard image={certificate.pictures[0] ?? ''} name={name} />
      <section className="my-goods-details__certificate">
        <img className="my-goods-details__logo" src={blockLogo} alt="" width={130} draggable={false} />
        <dl className="my-goods-details__rows">
          <CertificateRow label="收  藏  者" value={holder} spread besideStamp />
          <CertificateRow label="藏 品 名 称" value={name} besideStamp />
          <CertificateRow label="发  行  方" value={certificate.trade?.sellerName ?? ''} spread besideStamp />
          <HashRow hash={blockHash} />
          <CertificateRow label="发 行 总 量" value={String(certificate.goods.nums)} />
        </dl>
      </section>
      <img className="my-goods-details__bottom" src={bottomPicture} alt="" draggable={false} />
    </div>
  );

  return (
    <div className="my-goods-details">
      <BackAppBar title={certificate ? name : '资产详情'} />
      <div className="my-goods-details__body">
        <LoadStateLayout state={state} content={content} />
      </div>
    </div>
  );
}
