import { AppColors } from './theme_ui';
import './circular_progress.css';

export interface CircularProgressProps {
  /** Outer diameter in logical pixels. */
  size?: number;
  strokeWidth?: number;
}

/** The app's progress indicator: a gold arc turning on a black track. */
export function CircularProgress({ size = 36, strokeWidth = 4 }: CircularProgressProps) {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const centre = size / 2;
  return (
    <svg
      className="circular-progress"
      role="progressbar"
      aria-label="loading"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={AppColors.black} strokeWidth={strokeWidth} />
      <circle
        className="circular-progress__arc"
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={AppColors.gold}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
