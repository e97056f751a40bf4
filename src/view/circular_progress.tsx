import './circular_progress.css';

export interface CircularProgressProps {
  /** Outer diameter in logical pixels. */
  size?: number;
  strokeWidth?: number;
  /** Hidden from assistive technology where the text beside it (or the box it fills) already says what loads. */
  decorative?: boolean;
}

/** The app's progress indicator: a gold arc turning on a black track. */
export function CircularProgress({ size = 36, strokeWidth = 4, decorative = false }: CircularProgressProps) {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const centre = size / 2;
  return (
    <span
      className="circular-progress"
      {...(decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': '正在加载' })}
      style={{ width: size, height: size }}
    >
      <svg className="circular-progress__ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle className="circular-progress__track" cx={centre} cy={centre} r={radius} fill="none" strokeWidth={strokeWidth} />
        <circle
          className="circular-progress__arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          strokeWidth={strokeWidth}
          pathLength={100}
        />
      </svg>
    </span>
  );
}
