import { memo, useId } from 'react';
import { timerArcPath } from './timerArc';

export interface TimerPainterProps {
  /** The countdown's value from 1 (just started) to 0 (run out). */
  value: number;
  backgroundColor: string;
  color: string;
  size: number;
}

const STROKE = 5;

/** The countdown ring: a full circle in the background colour and the arc in the colour; redrawn when the value changes. */
export const TimerPainter = memo(function TimerPainter({
  value,
  backgroundColor,
  color,
  size,
}: TimerPainterProps) {
  const title = useId();
  const arc = timerArcPath(size, size, value);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ overflow: 'visible' }}
      aria-labelledby={title}
    >
      <title id={title}>countdown</title>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={size / 2}
        fill="none"
        stroke={backgroundColor}
        strokeWidth={STROKE}
      />
      {arc && <path d={arc} fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />}
    </svg>
  );
});
