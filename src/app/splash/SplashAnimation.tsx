import { useLayoutEffect, useRef } from 'react';
import { SPLASH_SVG, SPLASH_TIMELINE } from './splashMarkup';

/**
 * The splash drawing (its styles are in index.html, which shows it first). With `startTime` (on
 * the document's clock) its animations keep the schedule of the splash that started then, so the
 * app's first splash goes on exactly where the one of index.html is; `onComplete` fires once,
 * when the whole timeline has played.
 */
export function SplashAnimation({
  startTime,
  onComplete,
}: {
  startTime: number | null;
  onComplete: () => void;
}) {
  const drawing = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (startTime === null) return;
    for (const animation of drawing.current?.getAnimations({ subtree: true }) ?? [])
      animation.startTime = startTime;
  }, [startTime]);
  return (
    <div
      ref={drawing}
      className="splash-page-animation"
      onAnimationEnd={(e) => {
        if (e.animationName === SPLASH_TIMELINE) onComplete();
      }}
      // A fixed drawing of our own, with nothing from outside in it.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is a constant of the app
      dangerouslySetInnerHTML={{ __html: SPLASH_SVG }}
    />
  );
}

/**
 * When the splash of index.html started, on the document's clock: the app's first splash keeps
 * its schedule. Read before the app's first render replaces it; null once it is gone.
 */
export function bootSplashStartTime(): number | null {
  const timeline = document.querySelector(`.boot-splash .${SPLASH_TIMELINE}`);
  const start = timeline?.getAnimations()[0]?.startTime;
  return typeof start === 'number' ? start : null;
}
