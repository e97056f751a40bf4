import type { CSSProperties } from 'react';
import { AppSize } from '../../utils/app_size';
import { DialogUtil } from '../../utils/dialog_util';
import { SellStatus } from '../../view/sell_status';
import { AppColors } from '../../view/theme_ui';
import type { SaleView } from './use_sale_status';

export const notStartedText = '藏品发售还未开始~';

/** The fill and label of a button that is not the gold one. */
const sellGrey = '#4A4949';
const greyLabel = '#C4C2C2';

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
  const alone = second === undefined;
  const style: CSSProperties = {
    width: AppSize.width(430),
    height: AppSize.height(124),
    backgroundColor: face.gold ? AppColors.gold : sellGrey,
    color: face.gold ? AppColors.buttonForeground : greyLabel,
  };
  return (
    // Only while the button is inactive does the area around it answer a tap.
    <div className="sell-button-area" onClick={face.inactive ? showNotStarted : undefined}>
      <button
        type="button"
        className="sell-button"
        aria-disabled={face.inactive || undefined}
        onClick={face.onPress}
        style={{ ...style, pointerEvents: face.inactive ? 'none' : undefined }}
      >
        <span className="sell-button__first" style={{ fontSize: AppSize.sp(alone ? 54 : 44) }}>
          {first}
        </span>
        {!alone && (
          <span className="sell-button__second" style={{ fontSize: AppSize.sp(32) }}>
            {second}
          </span>
        )}
      </button>
    </div>
  );
}
