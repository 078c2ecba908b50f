/*
 * Scrolls repeated copies of one text through a horizontal fading view. A layout effect measures
 * the first copy and the view; the text width goes through marqueeLayout into a timing ref, which
 * MarqueeRunner reads through a getter while it moves the list by way of scrollDriver. The runner
 * starts once a width is known and stops on unmount.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FadingEdgeScrollView } from '../fadingEdge/FadingEdgeScrollView';
import { useTextDirection } from '../useLocalizations';
import { type Curve, IntegralCurve, linearCurve } from './integralCurve';
import { marqueeLayout } from './marqueeGeometry';
import { MarqueeRunner, type MarqueeTiming, type ScrollDriver } from './marqueeRunner';

/**
 * Pixels per second: at 25, a linear stretch of 75 takes 3000 ms.
 */
const VELOCITY = 25;
const START_PADDING = 10;
const FADE_FRACTION = 0.5;
// Both the acceleration and the deceleration follow the integral of the linear curve.
const easing = IntegralCurve.from(linearCurve);

export interface MarqueeProps {
  text: string;
  style?: CSSProperties;
  accelerationMs: number;
  decelerationMs: number;
  pauseAfterRoundMs: number;
}

/** Moves the list's scroll offset; in right-to-left text the offset runs into negative scrollLeft. */
function scrollDriver(
  list: () => HTMLDivElement | null,
  rtl: () => boolean,
): ScrollDriver & { offset: number } {
  const driver = {
    offset: 0,
    jumpTo(offset: number) {
      // The offset is stored here without regard to direction and is not read back from
      // scrollLeft, so a missing element does not lose the position.
      driver.offset = offset;
      const el = list();
      if (el) el.scrollLeft = rtl() ? -offset : offset;
    },
    animateTo(target: number, ms: number, curve: Curve) {
      const from = driver.offset;
      const started = performance.now();
      return new Promise<void>((resolve) => {
        const step = (now: number) => {
          // Capping at 1 makes a late frame land on the target: 1040 of 1000 ms counts as 1.
          // Halfway from 100 to 300 the easing curve gives about 0.25, so the offset is about 150.
          const t = Math.min(1, (now - started) / ms);
          driver.jumpTo(from + (target - from) * curve(t));
          if (t < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
    },
  };
  return driver;
}

/** A ticker line that scrolls its text endlessly; an empty text shows nothing. */
export function Marquee({ text, style, accelerationMs, decelerationMs, pauseAfterRoundMs }: MarqueeProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const firstCopy = useRef<HTMLSpanElement>(null);
  const rtl = useTextDirection() === 'rtl';
  // The driver outlives single renders, so it reads the direction through a ref; a captured value
  // would go stale when the language changes.
  const rtlRef = useRef(rtl);
  rtlRef.current = rtl;
  const [textWidth, setTextWidth] = useState(0);
  const [viewWidth, setViewWidth] = useState(0);

  const timing = useRef<MarqueeTiming | undefined>(undefined);
  // Replaced on each render, so the runner's getter returns current widths and durations without a
  // restart.
  timing.current = {
    layout: marqueeLayout({
      textWidth,
      blankSpace: 0,
      velocity: VELOCITY,
      accelerationMs,
      decelerationMs,
      accelerationIntegral: easing.integral,
      decelerationIntegral: easing.integral,
      startPadding: START_PADDING,
    }),
    accelerationMs,
    decelerationMs,
    pauseMs: pauseAfterRoundMs,
    accelerationCurve: easing.transform,
    decelerationCurve: easing.transform,
  };

  // One copy is measured in either direction, so Arabic scrolls at the same speed as English.
  const empty = text === '';
  useLayoutEffect(() => {
    const copy = firstCopy.current;
    // The child fills this ref in its own layout phase, which runs before this effect.
    const view = list.current;
    if (empty || !copy || !view) return;
    const measure = () => {
      setTextWidth(copy.getBoundingClientRect().width);
      setViewWidth(view.clientWidth);
    };
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(copy);
    resized.observe(view);
    return () => resized.disconnect();
  }, [empty]);

  // Only whether a width exists matters to the effect below. Depending on the width itself would
  // restart the scroll from offset 0 at each resize.
  const measured = textWidth > 0;
  useEffect(() => {
    if (!measured) return;
    const driver = scrollDriver(
      () => list.current,
      () => rtlRef.current,
    );
    const runner = new MarqueeRunner(driver, () => timing.current as MarqueeTiming);
    const frame = requestAnimationFrame(() => runner.start());
    return () => {
      cancelAnimationFrame(frame);
      runner.stop();
    };
  }, [measured]);

  // This return has to stay after the hooks, which must run in the same order on each render.
  if (empty) return null;
  // Enough copies that the farthest offset of a round (about 3 copies) never reaches the list's end.
  const copies = measured ? Math.ceil((3 * textWidth + viewWidth) / textWidth) + 2 : 4;
  // A text 100 wide in a view 350 wide gets ceil(650 / 100) + 2 = 9 copies.
  return (
    <FadingEdgeScrollView
      axis="horizontal"
      overflow="hidden"
      startFraction={FADE_FRACTION}
      endFraction={FADE_FRACTION}
      scrollRef={list}
      style={{ width: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
        {Array.from({ length: copies }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the copies are identical and never reorder
            key={i}
            ref={i === 0 ? firstCopy : undefined}
            style={{ ...style, whiteSpace: 'pre', flex: 'none' }}
          >
            {text}
          </span>
        ))}
      </div>
    </FadingEdgeScrollView>
  );
}
