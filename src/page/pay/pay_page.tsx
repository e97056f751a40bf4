/*
 * Renders the cashier: the trade as passed in, a radio row for each known payment method the
 * server offers, and the pay button. The page holds only the selected method and the loaded list;
 * the payment itself runs in usePayment, which returns the function the button calls with the
 * current selection. Methods are shared objects compared by identity, from the offered list
 * through the selection to the wallet branch in the hook, so a copy of one would match nowhere.
 */
import { Fragment, useEffect, useState } from 'react';
import { registerWechatOnce } from '../../services/start_up';
import { ApiInterface } from '../../dao/api_interface';
import { DialogUtil } from '../../utils/dialog_util';
import { BackAppBar } from '../../view/back_app_bar';
import { IconFont } from '../../view/icon_font';
import { NetworkImage } from '../../view/network_image';
import { NormalButton } from '../../view/normal_button';
import {   ThemeView } from '../../view/theme_ui';
import { useLoad } from '../../view/use_load';
import { offeredMethods, payMethods, wechatPayMethod, type PayMethod } from './pay_methods';
import { noPayMethodsText } from './pay_texts';
import { usePayment } from './use_payment';
import './pay_page.css';

export interface PayPageProps {
  /**
   * Shown as the order number and used by usePayment to request the payload and report the
   * finished payment.
   */
  tradeSn: string;
  /** Cover image address of the item. */
  image: string;
  /**
   * Also the picture's alternative text, and passed on to the result screen after a success.
   */
  goodsSkuName: string;
  /** Amount to pay in yuan, shown as passed. */
  totalPrice: string;
  /** Carried, not used. */
  goodsId: string;
  /**
   * An empty creator or publisher still gets its row, with the label and no value.
   */
  creator: string;
  publisher: string;
}

/**
 * Stands in for the list until useLoad has data, so includes can be called at once and simply
 * finds no method.
 */
const noMethods: readonly PayMethod[] = [];

interface MethodRowProps {
  method: PayMethod;
  selected: boolean;
  onSelect: () => void;
}

/**
 * A controlled radio: the tick follows the page's state, not the click itself. The shared name
 * makes the browser treat the rows as one group, and the label makes the whole row tappable.
 */
function MethodRow({ method, selected, onSelect }: MethodRowProps) {
  return (
    <label className="pay-page__method">
      <span className="pay-page__glyph">
        <IconFont {...method.glyph} size={method.glyphSize} color={method.glyphColor} />
      </span>
      <span className="pay-page__method-label">{method.label}</span>
      <input
        type="radio"
        className="pay-page__radio"
        name="pay-method"
        value={method.index}
        checked={selected}
        onChange={onSelect}
      />
    </label>
  );
}

/**
 * "收银台": the trade the server holds for the user, the payment methods it offers and
 * "立即支付", which pays with the selected one (WeChat Pay until the user picks another).
 */
export function PayPage({ tradeSn, image, goodsSkuName, totalPrice, creator, publisher }: PayPageProps) {
  // Kept as the method object rather than its index, since launchPay needs its pluginId and
  // expiredText and compares it with alipayMethod.
  const [selected, setSelected] = useState<PayMethod>(wechatPayMethod);
  // The hook listens for Alipay results as long as the page is mounted, so leaving the page also
  // ends the handling of a payment.
  const launchPay = usePayment({ tradeSn, goodsSkuName, totalPrice });
  // The void keeps the call's result from being returned, as React accepts only a cleanup function
  // or undefined from an effect.
  useEffect(() => void registerWechatOnce(), []);
  // `initPay`
  const { data: offered = noMethods } = useLoad(
    async () => {
      // An absent or empty list becomes null, which useLoad reports through onFailure. A list
      // holding only unknown methods yields an empty array instead: no rows and no toast.
      const list = await ApiInterface.getPayList();
      return list && list.length > 0 ? offeredMethods(list) : null;
    },
    [],
    { onFailure: () => DialogUtil.buildToast(noPayMethodsText) },
  );

  // Takes WeChat first and Alipay second from payMethods, so the rows keep that order even when
  // the server lists Alipay first. A method that isn't offered leaves null in its place, so the
  // other row doesn't shift.
  const [wechatRow, alipayRow] = payMethods.map((method) =>
    offered.includes(method) ? (
      <MethodRow method={method} selected={selected === method} onSelect={() => setSelected(method)} />
    ) : null,
  );
  /** Label, value, and whether the value is a number to keep whole. */
  const rows: [string, string, boolean?][] = [
    ['订单编号', tradeSn, true],
    ['藏品名称', goodsSkuName],
    ['创作方', creator],
    ['发行方', publisher],
  ];

  return (
    <div className="pay-page">
      <BackAppBar title="收银台" />
      <div className="pay-page__body">
        <section className="pay-page__item">
          <div className="pay-page__picture">
            <NetworkImage src={image} alt={goodsSkuName} />
          </div>
          <dl className="pay-page__rows">
            {rows.map(([label, value, isNumber]) => (
              <div key={label} className={`pay-page__row${isNumber ? ' pay-page__row--number' : ''}`}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
        <div className="pay-page__amount">
          <div className="pay-page__amount-label">应付金额：</div>
          <div className="pay-page__amount-value">{totalPrice}元</div>
        </div>
        <p className="pay-page__notice">
          <span className="pay-page__notice-text">请于</span>
          <span className="pay-page__notice-time">120秒</span>
          <span className="pay-page__notice-text">内完成支付，即刻拥有藏品</span>
        </p>
        <div className="pay-page__methods" role="radiogroup" aria-label="支付方式">
          {wechatRow && (
            <Fragment>
              {wechatRow}
              {ThemeView.divider()}
            </Fragment>
          )}
          {alipayRow}
        </div>
      </div>
      <div className="pay-page__pay">
        <NormalButton text="立即支付" className="pay-page__pay-button" onPressed={() => void launchPay(selected)} />
      </div>
    </div>
  );
}
