import { useEffect, useRef } from 'react';
import { backgroundAt } from './backgroundTimeline';

/** The maker panel's gradient, its two colours running forward and back while it is shown. */
export function AnimatedBackground() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const paint = (now: number) => {
      const { color1, color2 } = backgroundAt(now - started);
      if (box.current) box.current.style.background = `linear-gradient(to bottom, ${color1}, ${color2})`;
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div ref={box} className="maker-background" data-testid="maker-background" />;
}
