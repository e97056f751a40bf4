import { useState, type CSSProperties } from 'react';
import { AppColors } from '../theme_ui';
import { useCloseOverlay } from './overlay_scope';
import './bottom_dialog.css';

export interface CommonBottomSheetProps {
  items: string[];
  /** Receives the row index of the tapped item: twice its position (0, 2, 4, …). */
  onItemTap?: (row: number) => void;
}

const rowHeight = 44;
const inset = 10;
const radius = 12;
const border = `0.5px solid ${AppColors.background}`;

const rowText: CSSProperties = {
  color: AppColors.black,
  fontSize: 18,
  fontWeight: 400,
  textDecoration: 'none',
};

const rowBase: CSSProperties = {
  ...rowText,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: `calc(100% - ${2 * inset}px)`,
  height: rowHeight,
  margin: `0 ${inset}px`,
  padding: 0,
  backgroundColor: AppColors.sheetGrey,
  cursor: 'pointer',
  flexShrink: 0,
};

/**
 * Borders, corners and outer space of item row `position` of `count`: together one rounded,
 * outlined block whose inner lines are the divider rows.
 */
function itemRowStyle(position: number, count: number): CSSProperties {
  const first = position === 0;
  const last = position === count - 1;
  const top = first ? radius : 0;
  const bottom = last ? radius : 0;
  return {
    ...rowBase,
    borderTop: first ? border : 'none',
    borderRight: border,
    borderBottom: last ? border : 'none',
    borderLeft: border,
    borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
    marginTop: first ? 20 : 0,
    marginBottom: last ? 10 : 0,
  };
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
        <button
          key={row}
          type="button"
          className="bottom-sheet__row"
          onClick={() => close()}
          style={{ ...rowBase, border: 'none', borderRadius: rowHeight / 2, fontFamily: '"Robot", sans-serif' }}
        >
          取消
        </button>
      );
    }
    if (row % 2 === 1) {
      return (
        <div
          key={row}
          role="separator"
          // A border, unlike a half-pixel box, is never rounded away to nothing.
          style={{ height: 0, margin: `0 ${inset}px`, flexShrink: 0, borderTop: border }}
        />
      );
    }
    return (
      <button
        key={row}
        type="button"
        className="bottom-sheet__row"
        onClick={() => tapHandler?.(row)}
        style={itemRowStyle(row / 2, items.length)}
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
      style={{
        position: 'fixed',
        left: '50%',
        bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        transform: 'translateX(-50%)',
        // 95 % of the screen's shorter side: its width in portrait, its height in landscape.
        width: '95vmin',
        height: 50 * items.length + 70,
        maxHeight: 'calc(100vh - 40px)',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rows}
    </div>
  );
}
