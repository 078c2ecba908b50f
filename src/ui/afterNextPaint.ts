/** Runs `work` once the next frame has been drawn, so that it does not hold that frame up. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
