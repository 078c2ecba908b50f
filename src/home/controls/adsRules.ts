import type { Clock, TimerHandle } from '../../core/clock';
import type { TextKey } from '../../core/l10n/catalogues/keys';
import type { Ads } from '../../core/models/ads';

/** The ads' places on the home map. */
export const AdPlace = {
  splashCarousel: 0,
  ticker: 1,
  searching: 2,
  placesSheet: 3,
  splashPicture: 4,
} as const;

export const adsOf = (list: readonly Ads[], place: number): Ads[] =>
  list.filter((ad) => ad.placeAd === place);

const SPLASH_MS = 5000;

/** How long the home screen shows the ads splash: 5 s with splash ads whose list leads with a duration. */
export function adsSplashMs(disableAds: boolean, list: readonly Ads[]): number {
  if (disableAds) return 0;
  const splashAds = list.some(
    (ad) => ad.placeAd === AdPlace.splashCarousel || ad.placeAd === AdPlace.splashPicture,
  );
  return splashAds && list[0]?.duration != null ? SPLASH_MS : 0;
}

export type TickerContent = { marquee: string } | { text: TextKey };

/** What the ticker bar shows: the joined ticker texts, or one of its two placeholder texts. */
export function tickerContent(list: readonly Ads[]): TickerContent {
  if (!list[0]?.tickerList) return { text: 'Advertising area' };
  const joined = adsOf(list, AdPlace.ticker)[0]?.tickerList;
  return joined ? { marquee: joined } : { text: 'Click to view ads' };
}

/** The carousel's own pace: a page every 4 s, sliding for 800 ms. */
export const CAROUSEL_AUTO_MS = 4000;
export const CAROUSEL_SLIDE_MS = 800;
/** The splash cycle's own moves slide for 300 ms. */
export const CYCLE_SLIDE_MS = 300;

/**
 * The page of an endless carousel and its automatic advance. A touch pauses the advance until it
 * ends; `next` moves on at once and starts the automatic wait again.
 */
export class CarouselPager {
  private timer: TimerHandle | undefined;
  private paused = false;
  private stopped = true;

  constructor(
    private readonly clock: Clock,
    private readonly onPage: (page: number, slideMs: number) => void,
    public page = 1,
  ) {}

  start(): void {
    this.stopped = false;
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.clock.clearTimeout(this.timer);
  }

  pause(paused: boolean): void {
    this.paused = paused;
    this.schedule();
  }

  next(slideMs = CAROUSEL_SLIDE_MS): void {
    if (this.stopped) return;
    this.page++;
    this.onPage(this.page, slideMs);
    this.schedule();
  }

  private schedule(): void {
    this.clock.clearTimeout(this.timer);
    if (this.stopped || this.paused) return;
    this.timer = this.clock.setTimeout(() => this.next(), CAROUSEL_AUTO_MS);
  }
}

/**
 * The splash carousel's own cycle: after each ad's duration (at least 1 s) the carousel moves on,
 * the ads taken in turn from the first; an ad without a duration ends the cycle.
 */
export class AdvanceCycle {
  private timer: TimerHandle | undefined;
  private stopped = false;

  constructor(
    private readonly clock: Clock,
    private readonly ads: readonly Pick<Ads, 'duration'>[],
    private readonly move: () => void,
  ) {}

  start(): void {
    this.nextPage(0);
  }

  stop(): void {
    this.stopped = true;
    this.clock.clearTimeout(this.timer);
  }

  private nextPage(index: number): void {
    const duration = this.ads[index]?.duration;
    if (this.stopped || duration === null || duration === undefined) return;
    this.timer = this.clock.setTimeout(() => {
      this.move();
      this.nextPage(index + 1 < this.ads.length ? index + 1 : 0);
    }, Math.max(1, duration) * 1000);
  }
}
