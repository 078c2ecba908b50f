/*
 * Draws an SVG ring with a gap, its radius and dash lengths worked out from the size and stroke
 * width.
 */
import { BRAND_GREEN } from '../brand';
import './circularProgress.css';

/** An indeterminate circular progress indicator. */
export function CircularProgress({
  strokeWidth,
  color = BRAND_GREEN,
  size = 36,
}: {
  strokeWidth: number;
  color?: string;
  size?: number;
}) {
  // Half the stroke lies outside the radius, so this inset keeps it within the box: 36 and 2.5
  // give 16.75.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className="circular-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="loading"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
