import { type Observable, ReplaySubject } from 'rxjs';
import { debugLog } from '../../core/log';
import type { AssetLoader } from '../../platform/assets';

export type MapMode = 'day_mode' | 'night_mode';

/** Where the style of a mode is kept among the app's assets. */
export const styleAsset = (mode: string): string => `assets/${mode}.json`;

export interface SingleBlocDeps {
  /** The "mapMode" preference. */
  getMapMode(): Promise<string | null>;
  saveMapMode(mode: string): Promise<void>;
  assets: AssetLoader;
}

/** The chosen map style: the style text of the stored mode, or the empty text when it can't be had. */
export class SingleBloc {
  private readonly style$ = new ReplaySubject<string>(1);
  readonly mapStyle: Observable<string> = this.style$.asObservable();

  constructor(private readonly deps: SingleBlocDeps) {}

  /** Never fails: no stored mode or no asset gives the empty style. */
  async init(): Promise<void> {
    try {
      const mode = await this.deps.getMapMode();
      if (!mode) throw new Error('no map mode stored');
      this.style$.next(await this.deps.assets.loadText(styleAsset(mode)));
    } catch (error) {
      debugLog('map style not loaded', error);
      this.style$.next('');
    }
  }

  async changeMapMode(mode: string): Promise<void> {
    await this.deps.saveMapMode(mode);
    await this.init();
  }
}
