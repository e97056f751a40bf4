/*
 * Shows the outcome of a paid order from its two props alone: it loads nothing and doesn't check
 * the payment again. Its button opens the certificate, using the trade number as the id.
 */
import { Routes } from '../../routes/routes';
import { BackAppBar } from '../../view/back_app_bar';
import { NormalButton } from '../../view/normal_button';
import paySuccessPicture from './pay_success.svg';
import './pay_success_page.css';

export interface PaySuccessPageProps {
  /**
   * Serves both as the order number on the page and as the id parameter of /my_goods_details.
   */
  tradeSn: string;
  /**
   * Used for display only; the certificate is opened without it.
   */
  goodsSkuName: string;
}

/** "支付成功": the bought item's name and order number, and the way to its certificate. */
export function PaySuccessPage({ tradeSn, goodsSkuName }: PaySuccessPageProps) {
  return (
    <div className="pay-success-page">
      <BackAppBar title="支付成功" />
      <div className="pay-success-page__body">
        <img className="pay-success-page__picture" src={paySuccessPicture} alt="" draggable={false} />
        <h2 className="pay-success-page__heading">恭喜您，抢购成功！</h2>
        <p className="pay-success-page__line">藏品名称：{goodsSkuName}</p>
        <p className="pay-success-page__line">订单编号：{tradeSn}</p>
        <div className="pay-success-page__action">
          <NormalButton
            text="查看我的藏品"
            className="pay-success-page__button"
            onPressed={() => void Routes.navigateToParams('/my_goods_details', { id: tradeSn })}
          />
        </div>
      </div>
    </div>
  );
}
