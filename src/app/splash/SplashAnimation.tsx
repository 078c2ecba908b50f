import type { CSSProperties } from 'react';
import { SPLASH_SVG, SPLASH_TIMELINE } from './splashMarkup';

/**
 * The splash drawing (its styles are in index.html, which shows it first). `offsetMs` starts the
 * animation that far in; `onComplete` fires once, when the whole timeline has played.
 */
export function SplashAnimation({ offsetMs, onComplete }: { offsetMs: number; onComplete: () => void }) {
  return (
    <div
      className="splash-page-animation"
      style={{ '--splash-offset': `${-offsetMs}ms` } as CSSProperties}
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
 * How far the splash of index.html has played: the app's first splash goes on from there. Read
 * before the app's first render replaces it; 0 once it is gone.
 */
export function bootSplashElapsedMs(): number {
  const timeline = document.querySelector(`.boot-splash .${SPLASH_TIMELINE}`);
  const time = timeline?.getAnimations()[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}
