/*
 * Takes a trade from buying through payment to the order screens, for goods issues and pictures
 * alike. A buy yields a trade from the trade store; asking for a payment payload marks that trade,
 * and the finish call completes only a trade so marked. tradeItems turns either kind of trade into
 * one common TradeItem, from which the answer builders work. The buy calls put their refusals in
 * the body with noTrade, while the payment, list and detail routes refuse with an HTTP status.
 */
import type { ServerContext } from '../context';
import { artworkUrl } from '../art/artwork_files';
import { sessions } from '../auth/sessions';
import { alipayOrderString, wechatPayload } from '../payment_payloads';
import { signatureCheck, signatureMessages } from '../signing';
import { addressStore } from '../stores/address_store';
import { catalogueStore } from '../stores/catalogue_store';
import type { Member } from '../stores/member_store';
import { tradeStore, type BuyOutcome, type ListedTrade, type TradeKind, type TradeRow, type TradeStatus } from '../stores/trade_store';
import { localDateTime } from '../time_text';
import { real, written } from '../wire/wire_json';
import { paging, refuse, wholeNumber } from '../wire/replies';
import { type ApiServer, digits, input, serial, signedValues, text } from '../wire/schemas';
import { deliveryAddress } from './addresses';

/**
 * The plugin ids offered by /order/pay/NATIVE and compared again when a payment is requested, so
 * both routes must read them from here.
 */
const payPlugins = { wechat: 'weixinPayPlugin', alipay: 'alipayDirectPlugin' } as const;
/**
 * The finish call names the payment method by these short codes, not by the plugin ids above.
 */
const finishCodes = new Set(['wechat', 'alipay']);
const statusNames: Record<TradeStatus, string> = { CONFIRM: '待付款', COMPLETE: '已完成', CANCELLED: '已取消' };
/**
 * Used by the order details only; the order lists send the status word itself.
 */
const statusNumbers: Record<TradeStatus, number> = { CONFIRM: 0, COMPLETE: 1, CANCELLED: 2 };

/** The buy answer when no trade is made: the client shows "msg". */
const noTrade = (code: number, msg: string) => ({ code, msg, data: 0 });

/** What a trade sells, whichever storefront it belongs to. */
export interface TradeItem {
  name: string;
  /**
   * Artwork id, not an address: artworkUrl makes the address where one is needed.
   */
  art: string;
  /**
   * For goods this is the issue's goods_id, not the id of the issue row; for pictures it is the
   * picture's own id.
   */
  goodsId: number;
  /**
   * Empty for pictures, which are not sold by issue.
   */
  publishSn: string;
  sellerName: string;
  creator: string;
  descript: string;
  /** In fen. */
  price: number;
  /**
   * What is left of the issue; 0 for pictures, though they count as on sale.
   */
  stock: number;
  /** Issue size; pictures have none. */
  nums: number | undefined;
  /**
   * Worked out at lookup time, so a TradeItem should not be kept beyond the request.
   */
  onSale: boolean;
}

/** Looks up what trades sell, in the catalogue of the context's database. */
export function tradeItems(context: ServerContext): (trade: Pick<TradeRow, 'kind' | 'issue_id' | 'picture_id' | 'trade_sn'>) => TradeItem {
  // The catalogue store is made once here and shared by every call of the returned lookup. A trade
  // whose item is gone throws instead of giving null, so callers need no check but the request
  // fails.
  const catalogue = catalogueStore(context.db);
  return (trade) => {
    if (trade.kind === 'goods') {
      const issue = catalogue.tradedIssue(trade.issue_id);
      if (!issue) throw new Error(`trade ${trade.trade_sn} has no issue`);
      // One reading of the clock serves both comparisons. The start belongs to the sale and the
      // end does not, the same bounds the buy route applies.
      const now = context.now();
      return {
        name: issue.name,
        art: issue.art,
        goodsId: issue.goods_id,
        publishSn: issue.publish_sn,
        sellerName: issue.publisher_name,
        creator: issue.owner_name,
        descript: issue.descript,
        price: issue.price,
        stock: issue.left_num,
        nums: issue.nums,
        onSale: now >= issue.start_at && now < issue.end_at,
      };
    }
    // Any kind other than "goods" ends up here and is looked up by picture_id.
    const picture = catalogue.pictureById(trade.picture_id);
    if (!picture) throw new Error(`trade ${trade.trade_sn} has no picture`);
    return {
      name: picture.name,
      art: picture.art,
      goodsId: picture.id,
      publishSn: '',
      sellerName: 'Kestrin影像',
      creator: 'Kestrin影像',
      descript: picture.intro,
      price: picture.price,
      stock: 0,
      nums: undefined,
      onSale: true,
    };
  };
}

/**
 * A repeated unpaid trade takes precedence over the status. A new trade may already be COMPLETE,
 * and then the member is congratulated instead of asked to pay.
 */
function tradeMessage(trade: TradeRow, again: boolean): string {
  if (again) return '您有该商品的待支付订单，请尽快支付';
  return trade.status === 'COMPLETE' ? '恭喜您抢到藏品' : '下单成功，请尽快支付';
}

/**
 * The amount is stored in fen and sent divided by 100: 1990 goes out as 19.9.
 */
function tradeAnswer(context: ServerContext, trade: TradeRow, item: TradeItem, again: boolean): Record<string, unknown> {
  return {
    code: 200,
    msg: tradeMessage(trade, again),
    data: {
      trade_sn: trade.trade_sn,
      order_sn: trade.order_sn,
      amount: real(trade.amount / 100),
      goods_sku_name: item.name,
      image: artworkUrl(context, item.art),
      goods_id: item.goodsId,
      publish_sn: item.publishSn,
    },
  };
}

/** The member ids a signature may be made with: the picture storefront's login leaves the client's empty. */
const signerIds = (member: Member): string[] => [String(member.id), ''];

/** The entries of an order list for the trades of one item, made once for each item of a page. */
type OrderEntries = (context: ServerContext, item: TradeItem) => (trade: ListedTrade) => Record<string, unknown>;

/**
 * Works in two steps: the outer call writes the item part once, the returned function adds what
 * differs from trade to trade. The price in the item part is the item's present one, while
 * order_amount is what the trade itself recorded, so the two can differ.
 */
const orderEntries: OrderEntries = (context, item) => {
  // the same in every order of the item
  const skuList = written([
    {
      goods_id: item.goodsId,
      goods_name: item.name,
      seller_name: item.sellerName,
      thumbnail: artworkUrl(context, item.art, 375),
      creator: item.creator,
      num: 1,
      price: real(item.price / 100),
    },
  ]);
  // Every entry shares the same skuList value, so nothing may change it for a single trade.
  return (trade) => ({
    order_id: trade.id,
    sn: trade.order_sn,
    trade_sn: trade.trade_sn,
    order_amount: real(trade.amount / 100),
    order_status: trade.status,
    create_time: localDateTime(trade.created_at),
    sku_list: skuList,
  });
};

/**
 * Picture orders use a flat form without an item list, and name the amount order_price instead of
 * order_amount.
 */
const pictureOrderEntries: OrderEntries = (context, item) => {
  const thumbnail = artworkUrl(context, item.art, 375);
  return (trade) => ({
    trade_sn: trade.trade_sn,
    order_price: real(trade.amount / 100),
    order_status: trade.status,
    thumbnail,
    goods_name: item.name,
    create_time: localDateTime(trade.created_at),
  });
};

/** One order in the general shop-order form of the order details screen. */
function orderDetails(trade: TradeRow, item: TradeItem, address: Record<string, unknown>): Record<string, unknown> {
  // The time of the trade also fills the create and modify times of the goods entry below.
  const created = localDateTime(trade.created_at);
  // Amounts stay in fen here: 1990 is sent as 1990, where the order lists send 19.9.
  return {
    orderSn: trade.order_sn,
    tradeSn: trade.trade_sn,
    totalPrice: trade.amount,
    realPrice: trade.amount,
    status: statusNumbers[trade.status],
    statusName: statusNames[trade.status],
    createTime: created,
    address,
    items: [
      {
        id: String(trade.id),
        idGoods: String(item.goodsId),
        idSku: String(item.goodsId),
        count: 1,
        goods: {
          id: String(item.goodsId),
          name: item.name,
          descript: item.descript,
          // appended by the client to the image-stream address
          pic: item.art,
          price: item.price,
          stock: item.stock,
          createBy: 'admin',
          createTime: created,
          modifyBy: 'admin',
          modifyTime: created,
          detail: '',
          idCategory: trade.kind === 'goods' ? '1' : '2',
          specifications: trade.kind === 'goods' ? '数字藏品' : '图片授权',
          isDelete: false,
          isOnSale: item.onSale,
        },
      },
    ],
  };
}

/** The order lists show unpaid and completed trades; cancelled ones are not listed. */
const isListedStatus = (status: string): status is TradeStatus => status === 'CONFIRM' || status === 'COMPLETE';

/**
 * Stores and helpers are made once, at registration, and shared by all requests.
 */
export function registerTradeRoutes(app: ApiServer, context: ServerContext): void {
  const trades = tradeStore(context);
  const catalogue = catalogueStore(context.db);
  const addresses = addressStore(context.db);
  const itemOf = tradeItems(context);
  const { memberOf } = sessions(context);
  const checkSignature = signatureCheck(context);
  // Read at registration, so the app must already carry requireMember when this function is
  // called.
  const { requireMember } = app;

  /** The answer of a buy: the new trade, the member's unpaid trade of the item again, or why none is made. */
  const buyAnswer = (outcome: BuyOutcome) => {
    // Handling the two text outcomes first leaves only the form that carries a trade for the last
    // line.
    if (outcome === 'sold-out') return noTrade(400, '已售罄');
    if (outcome === 'unpaid-limit') {
      return noTrade(400, `您已有${context.settings.unpaidTradesPerMember}笔待支付订单，请先完成支付或等待订单超时取消`);
    }
    return tradeAnswer(context, outcome.trade, itemOf(outcome.trade), outcome.again);
  };

  // the buy calls answer a missing login in their own form, with status 200 like every buy answer
  app.post('/trade/carts/buy', input({ publishSn: serial, goodsId: digits, clientType: text(16), ...signedValues }), async (request) => {
    const member = memberOf(request);
    if (!member) return noTrade(401, '请先登录');
    const publishSn = request.query.publishSn ?? '';
    const goodsIdText = request.query.goodsId ?? '';
    // The signature covers the serial number and the goods id as the texts received, in this
    // order. They are therefore checked before the id is turned into a number.
    const refusal = checkSignature(request.query, signerIds(member), [publishSn, goodsIdText]);
    if (refusal) return noTrade(403, signatureMessages[refusal]);
    // Certification is asked for only after the signature holds, so a request failing both reports
    // the signature.
    if (!member.certified) return noTrade(403, '请先完成实名认证');
    const issue = catalogue.issueBySn(publishSn, wholeNumber(goodsIdText));
    if (!issue) return noTrade(404, '藏品不存在');
    // Read once so both bounds see the same moment: a buy at exactly start_at goes on, one at
    // exactly end_at is refused.
    const now = context.now();
    if (now < issue.start_at) return noTrade(400, '藏品发售还未开始');
    if (now >= issue.end_at) return noTrade(400, '藏品发售已结束');
    // A free issue can be had once per member. Priced issues skip this test and may be bought
    // again.
    if (issue.price === 0 && trades.hasCompletedIssue(member.id, issue.id)) {
      return noTrade(400, '您已经购买过该藏品，请到我的藏品中查看！');
    }
    // Stock and the limit of unpaid trades are settled by the store, whose outcome buyAnswer puts
    // into words.
    return buyAnswer(trades.buyIssueItem(member.id, issue));
  });

  // Pictures have no sale window, so login and an existing picture are all that is tested before
  // the store decides.
  app.post('/trade/carts/picture/buy', input({ goodsId: digits, clientType: text(16) }), async (request) => {
    const member = memberOf(request);
    if (!member) return noTrade(401, '请先登录');
    const picture = catalogue.pictureById(wholeNumber(request.query.goodsId ?? ''));
    if (!picture) return noTrade(404, '图片不存在');
    return buyAnswer(trades.buyPicture(member.id, picture));
  });

  // Answers a bare array, without the code, msg and data wrapper of the other routes here.
  app.get('/order/pay/NATIVE', input(), async () => [
    { goods_name: '微信支付', plugin_id: payPlugins.wechat, image: artworkUrl(context, 'pay-wechat', 96) },
    { goods_name: '支付宝', plugin_id: payPlugins.alipay, image: artworkUrl(context, 'pay-alipay', 96) },
  ]);

  const payQuery = { sn: serial, payment_plugin_id: text(32), client_type: text(16), pay_mode: text(16), trade_type: text(16) };
  const payRequest = { preHandler: requireMember, ...input(payQuery, { tradeSn: serial }) };
  app.get('/order/pay/app/trade/:tradeSn', payRequest, async (request, reply) => {
    const { tradeSn } = request.params;
    // The query's serial number is optional, but if present it must equal the one in the path. A
    // mismatch is answered like an unknown order, with 404.
    const querySn = request.query.sn ?? '';
    // the order details screen knows only the order serial number, so either serial number is taken
    const trade = querySn === '' || querySn === tradeSn ? trades.memberTrade(request.member.id, tradeSn) : null;
    if (!trade) return refuse(reply, 404, '订单不存在');
    if (trade.status === 'COMPLETE') return refuse(reply, 400, '该订单已支付');
    // Once past this test the plugin is one of the two known ids, which is why the choice of
    // payload below needs no third branch.
    const plugin = request.query.payment_plugin_id ?? '';
    if (plugin !== payPlugins.wechat && plugin !== payPlugins.alipay) return refuse(reply, 400, '不支持的支付方式');
    // a trade whose hold ran out can no longer be paid: its payload is empty
    if (trade.status === 'CANCELLED') return { code: 200, msg: '订单已失效', data: '' };

    const now = context.now();
    // The finish call refuses a trade whose pay_requested_at is null, so without this mark the
    // trade could not be completed.
    trades.markPayRequested(trade.id, now);
    // The Alipay order gets the end of the trade's hold as its expiry; the WeChat payload is made
    // from the context and the time alone.
    const order = { tradeSn: trade.trade_sn, amount: trade.amount, subject: itemOf(trade).name, expiresAt: trade.hold_until };
    const data = plugin === payPlugins.wechat ? wechatPayload(context, now) : alipayOrderString(context, order, now);
    return { code: 200, msg: 'ok', data };
  });

  // Built outside the route call, like payRequest, to join the login check with the input schema.
  const finishRequest = { preHandler: requireMember, ...input({ sn: serial, payMethod: text(16), ...signedValues }) };
  app.post('/order/pay/order/finish', finishRequest, async (request, reply) => {
    const { member } = request;
    const sn = request.query.sn ?? '';
    // Only the serial number is signed here, and the check comes before any trade is looked up.
    const refusal = checkSignature(request.query, signerIds(member), [sn]);
    if (refusal) return refuse(reply, 403, signatureMessages[refusal]);
    const trade = trades.memberTrade(member.id, sn);
    if (!trade) return refuse(reply, 404, '订单不存在');
    // Finishing a paid order again succeeds without calling complete a second time, so a client
    // may repeat the call.
    if (trade.status === 'COMPLETE') return { code: 200, msg: '该订单已支付' };
    if (trade.status === 'CANCELLED') return refuse(reply, 400, '订单已超时取消，无法完成支付');
    const payMethod = request.query.payMethod ?? '';
    if (!finishCodes.has(payMethod)) return refuse(reply, 400, '不支持的支付方式');
    // Completion needs an earlier call of the payment route, which sets this time.
    if (trade.pay_requested_at === null) return refuse(reply, 400, '订单尚未发起支付');
    trades.complete(trade, payMethod, context.now());
    return { code: 200, msg: '支付成功' };
  });

  // Shared by both list routes, so a change to the query affects goods and pictures together.
  const listRequest = { preHandler: requireMember, ...input({ order_status: text(16), page_no: digits, page_size: digits }) };
  // Registers one list route per kind; the routes differ in path, default page size and form of
  // the entries.
  const listOrders = (kind: TradeKind, defaultSize: number, entries: OrderEntries) =>
    app.get(kind === 'goods' ? '/trade/orders' : '/trade/orders/pic', listRequest, async (request, reply) => {
      const status = request.query.order_status ?? '';
      // A missing status becomes the empty string and is refused too, as is CANCELLED.
      if (!isListedStatus(status)) return refuse(reply, 400, '订单状态无效');
      const { limit, offset } = paging(request.query, defaultSize);
      const page = trades.memberTrades(request.member.id, kind, status, limit, offset);
      // a page mostly repeats a few items: each is looked up, and its part of the entries written, once
      const entriesOfItem = new Map<string, (trade: ListedTrade) => Record<string, unknown>>();
      const entryOf = (trade: ListedTrade): Record<string, unknown> => {
        // Both ids go into the key, and the slash keeps them apart: 1 and 23 give "1/23", 12 and 3
        // give "12/3".
        const key = `${trade.issue_id}/${trade.picture_id}`;
        // The map lasts for one request, so a changed price or name shows in the next one.
        let entry = entriesOfItem.get(key);
        if (!entry) {
          entry = entries(context, itemOf(trade));
          entriesOfItem.set(key, entry);
        }
        return entry(trade);
      };
      return { code: 200, msg: 'ok', data: page.map(entryOf) };
    });
  listOrders('goods', 20, orderEntries);
  listOrders('picture', 50, pictureOrderEntries);

  // No status is tested here, so a cancelled trade can still be opened although the lists leave it
  // out.
  app.get('/user/order/:orderSn', { preHandler: requireMember, ...input({}, { orderSn: serial }) }, async (request, reply) => {
    const { member } = request;
    const trade = trades.memberTrade(member.id, request.params.orderSn);
    if (!trade) return refuse(reply, 404, '订单不存在');
    // The address is the member's preferred one at the time of the request, not one kept with the
    // trade.
    const address = deliveryAddress(member, addresses.preferred(member.id));
    return { code: 200, msg: 'ok', data: orderDetails(trade, itemOf(trade), address) };
  });

  // the sample pay-test service of the test cashier: a WeChat payload with a numeric timestamp
  app.get('/mock/pay/test', input(), async () => {
    // wechatPayload gives JSON text, so it is parsed before its timestamp is replaced:
    // "1700000000" becomes the number 1700000000. The replacement has to follow the spread to win
    // over the text.
    const payload = JSON.parse(wechatPayload(context, context.now())) as Record<string, string>;
    return { ...payload, timestamp: Number(payload.timestamp) };
  });
}
