/*
 * Renders constant text only: the component takes no props and loads nothing, so each render gives
 * the same output. The card table is mapped to titled cards with definition lists, each followed
 * by a grey line, and the notice card closes the stack without one.
 */
import { Fragment } from 'react';
import { brandOwner } from './sample_data';
import { GreyLine, WhiteCard, whiteCardText } from './white_card';

interface InfoCard {
  title: string;
  /** Label and value, both fixed. */
  rows: readonly (readonly [string, string])[];
}

/**
 * The order here is the order on screen. Titles and labels also serve as React keys, so a title
 * must be unique in the table and a label unique within its card.
 */
const infoCards: readonly InfoCard[] = [
  {
    title: '藏品发行信息',
    rows: [
      ['品牌方', brandOwner],
      ['发行方', 'Varnel'],
      ['发行日期', '2022/02/26'],
      ['发行编号', 'QLX202202261212129928'],
    ],
  },
  {
    title: '藏品版权信息',
    rows: [
      ['版权人编号', '1333121273771283'],
      ['作品DCI', 'DCI:R8128128192898'],
      ['合同DCI', 'DCI:A8128128192898'],
    ],
  },
  {
    title: '藏品区块链信息',
    rows: [
      ['合约地址', '2dbe6287fe****27182b7621'],
      ['链ID', '927828'],
      ['所在链', '华为链'],
    ],
  },
];

/**
 * The line break is a plain "\n" in the text: it shows as a break only where the notice's style
 * preserves white space.
 */
const buyingNotice =
  '1、请您先完成实名认证，以保证数字藏品能够顺利发放至您的账户，实名认证必须与Varnel使用的手机号实名信息一致。' +
  '\n 2、本数字藏品是基于【华为区块链】技术协议，数字作品的版权已经通过中国版权保护中心DCI（数字版权认证）。数字藏品在区块链上有唯一标识，不可篡改。';

/** The issue, copyright and blockchain cards and the buying notice of the first layout, grey lines between. */
export function ProductInfoCards() {
  return (
    <>
      {infoCards.map(({ title, rows }) => (
        <Fragment key={title}>
          <WhiteCard title={title}>
            <dl className="product-info-card__rows">
              {rows.map(([label, value]) => (
                <div key={label} className={`product-info-card__row ${whiteCardText}`}>
                  <dt>{label}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
          </WhiteCard>
          <GreyLine />
        </Fragment>
      ))}
      <WhiteCard title="购买须知">
        <p className={`product-info-card__notice ${whiteCardText}`}>
          {buyingNotice}
        </p>
      </WhiteCard>
    </>
  );
}
