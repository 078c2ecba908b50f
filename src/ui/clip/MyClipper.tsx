/*
 * Renders a div, measures it and feeds its pixel size to myClipperPath for the clip-path; path()
 * takes no percentages, so each resize has to measure again.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { myClipperPath } from './myClipperPath';

/** Clips its content to the curved header shape, recomputed whenever its size changes. */
export function MyClipper({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [path, setPath] = useState<string | undefined>(undefined);
  // A layout effect sets the path before the first paint, so the unclipped box is not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setPath(`path('${myClipperPath(el.clientWidth, el.clientHeight)}')`);
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(el);
    return () => resized.disconnect();
  }, []);
  return (
    <div ref={ref} className={className} style={{ ...style, clipPath: path }}>
      {children}
    </div>
  );
}
