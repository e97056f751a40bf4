import { AppConfig } from '../common/app_config';
import { baseUrl, resourceBaseUrl } from '../common/config';
import { AboutUsEntity } from '../models/about_us_entity';
import { asMap, asRecords, isMap, readText, type JsonMap } from '../models/json_reader';
import { MemberDciEntity } from '../models/member_dci_entity';
import { MyGoodsDetailEntity } from '../models/my_goods_detail_entity';
import { MyGoodsEntity } from '../models/my_goods_entity';
import { PayMethodModel } from '../models/pay_method_model';
import { TradeEntity } from '../models/trade_entity';
import { OrderEntityV2 } from '../models/v2/order_entity_v2';
import { PicBannerModel } from '../models/v2/pic_banner_model';
import { PicModelV2 } from '../models/v2/pic_model_v2';
import { VersionEntity } from '../models/version_entity';
import { DialogUtil } from '../utils/dialog_util';
import { generateRandomString, getSign, getSignShort, md5Str, signRequest } from '../utils/sign';
import { call, exchange, logFailure, toFailure, type ApiRequest, type Query } from './api_request';
import { fetchOrderPage, type OrderList } from './order_page';
import { inPath } from './path_segment';

type Id = string | number;

function record<T>(read: new (json: JsonMap) => T): (body: unknown) => T {
  return (body) => new read(asMap(body));
}

function records<T>(read: new (json: JsonMap) => T): (body: unknown) => T[] {
  return (body) => asRecords(body, (element) => new read(element));
}

const pictureOrders: OrderList<OrderEntityV2> = {
  label: 'ApiInterface.getPicOrder',
  path: '/trade/orders/pic',
  orderStatus: (status) => (status === 1 ? 'COMPLETE' : 'CONFIRM'),
  pageSize: 50,
  read: record(OrderEntityV2),
};

/** The owned items listed under `path` (the collectibles or the pictures). */
function ownedItems(label: string, path: string, token: string, query?: Query): Promise<MyGoodsEntity | null> {
  return call(label, { method: 'GET', url: baseUrl + path, token, query }, record(MyGoodsEntity));
}

/** The certificate details of the owned item `id` under `path`. */
function ownedItem(label: string, path: string, token: string, id: Id): Promise<MyGoodsDetailEntity | null> {
  return call(label, { method: 'GET', url: baseUrl + path + inPath`/${id}`, token }, record(MyGoodsDetailEntity));
}

/** The server calls that have no request class of their own, and the signing functions. */
export class ApiInterface {
  static readonly generateRandomString = generateRandomString;
  static readonly md5Str = md5Str;
  static readonly getSign = getSign;
  static readonly getSignShort = getSignShort;

  // Account

  /** Ends the session on the server; the answer when it is a text. Callers need not wait. */
  static logout(token: string, uid: string): Promise<string | null> {
    return call(
      'ApiInterface.logout',
      { method: 'POST', url: `${baseUrl}/members/logout`, token, query: [['uid', uid]] },
      (body) => (typeof body === 'string' ? body : null),
    );
  }

  static applyDelUser(token: string, smsCode: string): Promise<JsonMap | null> {
    return call(
      'ApiInterface.applyDelUser',
      { method: 'POST', url: `${baseUrl}/members/delete/apply`, token, query: [['smsCode', smsCode]] },
      (body) => asMap(body),
    );
  }

  static certification(token: string, realName: string, idNo: string): Promise<MemberDciEntity | null> {
    return call(
      'ApiInterface.certification',
      {
        method: 'POST',
        url: `${baseUrl}/dci/certification`,
        token,
        query: [
          ['realName', realName],
          ['idNo', idNo],
          ['idCardBack', ''],
          ['idCardFront', ''],
        ],
      },
      record(MemberDciEntity),
    );
  }

  // Catalogue

  static getAboutUs(): Promise<AboutUsEntity | null> {
    return call(
      'ApiInterface.getAboutUs',
      { method: 'GET', url: `${resourceBaseUrl}/varnel/app/about_us.json` },
      record(AboutUsEntity),
    );
  }

  static getVersion(): Promise<VersionEntity | null> {
    return call(
      'ApiInterface.getVersion',
      { method: 'GET', url: `${resourceBaseUrl}/varnel/app/version.json` },
      record(VersionEntity),
    );
  }

  /** The picture list, from the answer's "data"; null when any element is unreadable. */
  static getPicList(): Promise<PicModelV2[] | null> {
    return call('ApiInterface.getPicList', { method: 'GET', url: `${baseUrl}/picture/list` }, (body) =>
      asRecords(asMap(body).data, (element) => new PicModelV2(element), '"data"'),
    );
  }

  static getPicBanner(): Promise<PicBannerModel[] | null> {
    return call(
      'ApiInterface.getPicBanner',
      { method: 'GET', url: `${baseUrl}/picture/banner` },
      records(PicBannerModel),
    );
  }

  static getPicDetail(goodsId: Id): Promise<PicModelV2 | null> {
    return call(
      'ApiInterface.getPicDetail',
      { method: 'GET', url: baseUrl + inPath`/home/${goodsId}` },
      record(PicModelV2),
    );
  }

  // Trade and payment

  /** Buys a collectible: a signed request over member id, publish serial number and goods id. */
  static getTrade(token: string, publishSn: string, goodsId: Id): Promise<TradeEntity | null> {
    const goods = String(goodsId);
    const { nonce, timestamp, sign } = signRequest((time, once) => getSign(publishSn, goods, AppConfig.uid, time, once));
    return call(
      'ApiInterface.getTrade',
      {
        method: 'POST',
        url: `${baseUrl}/trade/carts/buy`,
        token,
        query: [
          ['publishSn', publishSn],
          ['goodsId', goods],
          ['clientType', 'APP'],
          ['nonce', nonce],
          ['timestamp', timestamp],
          ['sign', sign],
        ],
      },
      record(TradeEntity),
    );
  }

  static getPicTrade(token: string, goodsId: Id): Promise<TradeEntity | null> {
    return call(
      'ApiInterface.getPicTrade',
      {
        method: 'POST',
        url: `${baseUrl}/trade/carts/picture/buy`,
        token,
        query: [
          ['goodsId', goodsId],
          ['clientType', 'APP'],
        ],
      },
      record(TradeEntity),
    );
  }

  static getPayList(): Promise<PayMethodModel[] | null> {
    return call(
      'ApiInterface.getPayList',
      { method: 'GET', url: `${baseUrl}/order/pay/NATIVE/` },
      records(PayMethodModel),
    );
  }

  /**
   * The pay payload of a trade for a payment method: the answer's "data" text (null when it has
   * none). An error answer whose body carries a "message" text shows it as a toast and yields
   * null; any other failure (no answer, an answer of another shape) is raised to the caller.
   */
  static async initiateAppPay(token: string, tradeSn: string, paymentPluginId: string): Promise<string | null> {
    const request: ApiRequest = {
      method: 'GET',
      url: baseUrl + inPath`/order/pay/app/trade/${tradeSn}`,
      token,
      query: [
        ['sn', tradeSn],
        ['payment_plugin_id', paymentPluginId],
        ['client_type', 'NATIVE'],
        ['pay_mode', 'normal'],
        ['trade_type', 'trade'],
      ],
    };
    try {
      return readText(asMap(await exchange(request)), 'data') ?? null;
    } catch (error) {
      const failure = toFailure('ApiInterface.initiateAppPay', error);
      logFailure(failure);
      const message = isMap(failure.body) ? failure.body.message : undefined;
      if (typeof message !== 'string') throw error;
      DialogUtil.buildToast(message);
      return null;
    }
  }

  /** Confirms a finished payment (signed over the order serial number): "succ" for any 200. */
  static finishPay(sn: string, token: string, payMethod: string): Promise<'succ' | null> {
    const { nonce, timestamp, sign } = signRequest((time, once) => getSignShort(sn, AppConfig.uid, time, once));
    return call(
      'ApiInterface.finishPay',
      {
        method: 'POST',
        url: `${baseUrl}/order/pay/order/finish`,
        token,
        query: [
          ['sn', sn],
          ['nonce', nonce],
          ['timestamp', timestamp],
          ['payMethod', payMethod],
          ['sign', sign],
        ],
      },
      () => 'succ' as const,
      { ignoreBody: true },
    );
  }

  /** A page of 50 picture orders: status 1 asks for "COMPLETE", any other for "CONFIRM". */
  static getPicOrder(status: number, pageNo: number, token: string): Promise<OrderEntityV2 | null> {
    return fetchOrderPage(pictureOrders, status, pageNo, token);
  }

  // Collection

  /** The first 100 owned collectibles. */
  static myGoods(token: string): Promise<MyGoodsEntity | null> {
    return ownedItems('ApiInterface.myGoods', '/members/goods', token, [
      ['page_no', 1],
      ['page_size', 100],
    ]);
  }

  static myGoodsDetail(token: string, id: Id): Promise<MyGoodsDetailEntity | null> {
    return ownedItem('ApiInterface.myGoodsDetail', '/members/goods', token, id);
  }

  /** Every owned picture: this list has no paging. */
  static myPics(token: string): Promise<MyGoodsEntity | null> {
    return ownedItems('ApiInterface.myPics', '/members/pic', token);
  }

  static myPicDetail(token: string, id: Id): Promise<MyGoodsDetailEntity | null> {
    return ownedItem('ApiInterface.myPicDetail', '/members/pic', token, id);
  }

  /** The block record of an owned item's trade, with the session's token at call time. */
  static getBlock(orderNo: string): Promise<JsonMap | null> {
    return call(
      'ApiInterface.getBlock',
      { method: 'GET', url: baseUrl + inPath`/mock/bc/trade/${orderNo}`, token: AppConfig.token, json: true },
      (body) => asMap(body),
    );
  }
}
