/** The sale state of an issue, as the detail screen's buy button shows it. */
export const SellStatus = {
  /** The sale starts in 60 minutes or more, or the details are not loaded yet. */
  notSell: 'notSell',
  /** The sale starts in less than 60 minutes. */
  goingToSell: 'goingToSell',
  /** The sale is running. */
  onSell: 'onSell',
  /** The sale has ended, or nothing is left. */
  soldOut: 'soldOut',
} as const;

export type SellStatus = (typeof SellStatus)[keyof typeof SellStatus];
