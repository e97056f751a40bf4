import type { CSSProperties } from 'react';
import { AppColors } from './theme_ui';
import './normal_button.css';

export interface NormalButtonProps {
  text: string;
  onPressed: () => void;
  /** Minimum width in logical pixels. */
  width: number;
  height: number;
  disabled?: boolean;
  /** Outer space (margins) as the caller needs. */
  style?: CSSProperties;
}

/** The gold main button with fully rounded ends. */
export function NormalButton({ text, onPressed, width, height, disabled = false, style }: NormalButtonProps) {
  return (
    <button
      type="button"
      className="normal-button"
      disabled={disabled}
      onClick={onPressed}
      style={{
        boxSizing: 'border-box',
        minWidth: width,
        height,
        padding: '0 16px',
        border: 'none',
        borderRadius: 60,
        overflow: 'hidden',
        backgroundColor: AppColors.gold,
        color: AppColors.buttonLabel,
        fontSize: 15,
        fontWeight: 700,
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
