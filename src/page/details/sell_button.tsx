import { DialogUtil } from '../../utils/dialog_util';
import { SellStatus } from '../../view/sell_status';
import type { SaleView } from './use_sale_status';

export const notStartedText = '藏品发售还未开始~';

export interface SellButtonProps {
  sale: SaleView;
  /** The sale start as "yyyy-MM-dd HH:mm" (may be empty). */
  startText: string;
  leftCount: number;
  /** A free item the user already holds: the sale button is drawn grey. */
  boughtFree: boolean;
  onBuy: () => void;
}

interface ButtonFace {
  lines: readonly string[];
  gold: boolean;
  /** The button itself takes no taps; the area around it may. */
  inactive: boolean;
  onPress?: () => void;
}

function faceOf({ sale, startText, leftCount, boughtFree, onBuy }: SellButtonProps): ButtonFace {
  switch (sale.status) {
    case SellStatus.notSell:
      return { lines: ['即将发售', startText], gold: false, inactive: true };
    case SellStatus.goingToSell:
      return { lines: ['即将发售', sale.countdown], gold: false, inactive: false };
    case SellStatus.onSell:
      return { lines: ['立即抢购', `剩余：${leftCount}`], gold: !boughtFree, inactive: false, onPress: onBuy };
    case SellStatus.soldOut:
      return { lines: ['已售罄'], gold: false, inactive: false };
  }
}

const showNotStarted = () => DialogUtil.buildToast(notStartedText);

/** The buy bar's button: its texts, fill and tap follow the sale state. */
export function SellButton(props: SellButtonProps) {
  const face = faceOf(props);
  const [first, second] = face.lines;
  return (
    // Only while the button is inactive does the area around it answer a tap.
    <div className="sell-button-area" onClick={face.inactive ? showNotStarted : undefined}>
      <button
        type="button"
        className={`sell-button sell-button--${face.gold ? 'gold' : 'grey'}`}
        aria-disabled={face.inactive || undefined}
        onClick={face.onPress}
      >
        <span className="sell-button__first">{first}</span>
        {second !== undefined && <span className="sell-button__second">{second}</span>}
      </button>
    </div>
  );
}
