import { useState } from 'react';
import { useCloseOverlay } from './overlay_scope';
import './bottom_dialog.css';

export interface CommonBottomSheetProps {
  items: string[];
  /** Receives the row index of the tapped item: twice its position (0, 2, 4, …). */
  onItemTap?: (row: number) => void;
}

/** Classes of item row `position` of `count`: the first and the last close the outlined block. */
function itemRowClass(position: number, count: number): string {
  const first = position === 0 ? ' bottom-sheet__item--first' : '';
  const last = position === count - 1 ? ' bottom-sheet__item--last' : '';
  return `bottom-sheet__row bottom-sheet__item${first}${last}`;
}

/**
 * Action sheet content: the items as one rounded block and a "取消" button below, 20 above the
 * bottom edge. Rows alternate item and divider; the last row is the cancel button.
 */
export function CommonBottomSheet({ items, onItemTap }: CommonBottomSheetProps) {
  // "取消" closes the sheet's own overlay, whoever opened it.
  const close = useCloseOverlay();
  // The callback is taken once, when the sheet is first built.
  const [tapHandler] = useState(() => onItemTap);
  const rowCount = items.length * 2;

  const rows = Array.from({ length: rowCount }, (_, row) => {
    if (row === rowCount - 1) {
      return (
        <button key={row} type="button" className="bottom-sheet__row bottom-sheet__cancel" onClick={() => close()}>
          取消
        </button>
      );
    }
    if (row % 2 === 1) {
      return <div key={row} role="separator" className="bottom-sheet__divider" />;
    }
    return (
      <button
        key={row}
        type="button"
        className={itemRowClass(row / 2, items.length)}
        onClick={() => tapHandler?.(row)}
      >
        {items[row / 2]}
      </button>
    );
  });

  return (
    <div
      className="bottom-sheet"
      role="dialog"
      aria-modal="true"
      // The sheet has no title of its own; assistive technology announces it by this name.
      aria-label="请选择"
      style={{ height: 50 * items.length + 70 }}
    >
      {rows}
    </div>
  );
}
