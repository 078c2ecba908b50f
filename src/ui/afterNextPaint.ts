/** Runs `work` once the next frame has been drawn, so that it does not hold that frame up. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** Runs `work` after the next frame, once nothing else waits (at once where idle time is unknown). */
export function whenIdleAfterNextPaint(work: () => void): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
    else work();
  });
}
