/*
 * Tracks whether a scroll container rests at its start or end and turns that into a CSS mask. The
 * DOM is read through metricsOf, the pure functions of fadingEdge.ts decide the next flags, and
 * fadeMaskImage renders them. Three sources feed the one edges state after mounting: the first
 * animation frame, scroll events and size changes.
 */
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { useTextDirection } from '../useLocalizations';
import {
  type EdgeState,
  edgesAfterFirstFrame,
  edgesOnMetrics,
  edgesOnScroll,
  fadeMaskImage,
} from './fadingEdge';

export interface FadingEdgeScrollViewProps {
  children: ReactNode;
  axis?: 'horizontal' | 'vertical';
  reverse?: boolean;
  startFraction: number;
  endFraction: number;
  /** 'hidden' when only code scrolls the view. */
  overflow?: 'auto' | 'hidden';
  className?: string;
  style?: CSSProperties;
  scrollRef?: Ref<HTMLDivElement>;
}

function metricsOf(el: HTMLElement, horizontal: boolean) {
  // In right-to-left content scrollLeft runs from 0 into negative values, so the sign is dropped:
  // -30 and 30 both mean 30 from the start.
  const pixels = Math.abs(horizontal ? el.scrollLeft : el.scrollTop);
  const maxExtent = Math.max(
    0,
    horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight,
  );
  return { pixels, minExtent: 0, maxExtent };
}

/** A scroll view whose edges fade out while there is more content beyond them. */
export function FadingEdgeScrollView({
  children,
  axis = 'vertical',
  reverse = false,
  startFraction,
  endFraction,
  overflow = 'auto',
  className,
  style,
  scrollRef,
}: FadingEdgeScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollRef, () => ref.current as HTMLDivElement, []);
  const rtl = useTextDirection() === 'rtl';
  const horizontal = axis === 'horizontal';
  // While atEnd is undefined the mask fades the end edge, until the first frame finds that the
  // content fits or a scroll or resize settles the flag.
  const [edges, setEdges] = useState<EdgeState>({ atStart: true, atEnd: undefined });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    setEdges({ atStart: metricsOf(el, horizontal).pixels === 0, atEnd: undefined });
    // The updater form works on the latest flags, and when it returns the same object React keeps
    // the state, so scrolling between the edges does not change the mask.
    const onScroll = () => setEdges((prev) => edgesOnScroll(prev, metricsOf(el, horizontal)));
    const frame = requestAnimationFrame(() =>
      setEdges((prev) => edgesAfterFirstFrame(prev, metricsOf(el, horizontal).maxExtent)),
    );
    // The observer reports the size once at the start; only later changes count as new metrics.
    let sized = false;
    const resized = new ResizeObserver(() => {
      if (sized) setEdges((prev) => edgesOnMetrics(prev, metricsOf(el, horizontal)));
      sized = true;
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, [horizontal]);

  const mask = fadeMaskImage({ edges, startFraction, endFraction, axis, reverse, rtl });
  return (
    <div
      ref={ref}
      className={className}
      style={{
        ...style,
        overflowX: horizontal ? overflow : 'hidden',
        overflowY: horizontal ? 'hidden' : overflow,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {children}
    </div>
  );
}
