import { ease } from '../animation/cubicBezier';

/** Drives a horizontal page view of full-width pages (snap scrolling), in either text direction. */
export class PageController {
  private view: HTMLElement | null = null;
  private animation = 0;

  attach(view: HTMLElement | null): void {
    this.view = view;
  }

  /** The fractional page position: 2.5 is half-way between the third and fourth page. */
  get page(): number {
    const view = this.view;
    if (!view || view.clientWidth === 0) return 0;
    // Scroll offsets come in device pixels, so a page that is reached can read as 2.997.
    return Math.round((Math.abs(view.scrollLeft) / view.clientWidth) * 100) / 100;
  }

  animateToPage(index: number, ms: number, curve: (t: number) => number = ease): Promise<void> {
    const view = this.view;
    if (!view) return Promise.resolve();
    const pages = Math.round(view.scrollWidth / Math.max(1, view.clientWidth));
    const target = Math.max(0, Math.min(index, pages - 1)) * view.clientWidth;
    const sign = getComputedStyle(view).direction === 'rtl' ? -1 : 1;
    const from = Math.abs(view.scrollLeft);
    cancelAnimationFrame(this.animation);
    // Snapping would fight the frames of the animation.
    view.style.scrollSnapType = 'none';
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / ms);
        view.scrollLeft = sign * (from + (target - from) * curve(t));
        if (t < 1) {
          this.animation = requestAnimationFrame(step);
        } else {
          view.style.scrollSnapType = '';
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }
}
