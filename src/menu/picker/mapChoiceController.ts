import { BehaviorSubject } from 'rxjs';
import { debugLog } from '../../core/log';
import type { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import { NOTHING_PICKED, type PickedAddress } from '../../core/models/pickedAddress';
import { withinTimeLimit } from '../../core/timeLimit';

export type PositionAccuracy = 'low' | 'bestForNavigation';

/** The locate button's position request. */
export const LOCATE_POSITION_LIMIT_MS = 10_000;
/** How long Save waits for a marked point's address; then the point is handed over without one. */
export const ADDRESS_LIMIT_MS = 5_000;
/** The zoom of every camera move of the picker. */
export const PICKER_ZOOM = 18;
/** The marker of the device position at start; a tapped point's marker is named by its point. */
export const START_MARKER_ID = 'curr_loc';

export interface PickerMarker {
  readonly id: string;
  readonly point: LatLng;
  /** The marker's info window; null for none. */
  readonly infoTitle: string | null;
}

/** The device's own position as the map's own-location layer shows it. */
export interface OwnLocation {
  readonly point: LatLng;
  /** Metres. */
  readonly accuracy: number;
}

export interface MapChoiceView {
  /** The one marked point; null until the device position or a tap marked one. */
  readonly marker: PickerMarker | null;
  /** The marked point in the stored form, "LatLng(lat, lng)"; empty before the first mark. */
  readonly pointText: string;
  /** The marked point's own address answer has come (an address or none), or its time is up: Save hands the point over. */
  readonly ready: boolean;
  /** The newest position of the device while the picker is open; null before the first. */
  readonly ownLocation: OwnLocation | null;
}

export interface MapChoiceDeps {
  /** One device position, with a time limit when one is given; fails when there is none (location off or refused). */
  currentPosition(accuracy: PositionAccuracy, timeLimitMs?: number): Promise<LatLng>;
  /** The device's positions as they come, until the returned function is called. */
  watchOwnLocation(onLocation: (location: OwnLocation) => void): () => void;
  /** The address of a point from the map proxy; null when there is none. */
  getAddress(point: LatLng): Promise<LocatedData | null>;
  /** The shared picker state that the add-a-place dialogs read. */
  picker: { changeLocate(address: PickedAddress): void; changePoint(point: LatLng): void };
  /** Animates the camera of the map view. */
  moveCamera(target: LatLng, zoom: number): void;
  toast(text: string): void;
  /** Closes the picker, with the point text after Save and without a result after back. */
  close(result?: string): void;
  /** The texts the picker shows. */
  texts: { yourLocation(): string; pleaseWait(): string };
}

const EMPTY_ADDRESS = (): LocatedData => new LocatedData({ address: '', longName: '' });

/**
 * The map place picker's steps. Each mark gets a sequence number: only the newest mark's address
 * answer is written, and only that answer (or the end of its time) makes the picker ready. A device
 * position that comes after the rider has tapped a point is dropped. Once closed, nothing more is
 * written.
 */
export class MapChoiceController {
  readonly view$ = new BehaviorSubject<MapChoiceView>({
    marker: null,
    pointText: '',
    ready: false,
    ownLocation: null,
  });
  private marks = 0;
  private closed = false;
  private mapThere = false;
  /** The start position, when it came before the map view. */
  private cameraBeforeMap: LatLng | null = null;
  private stopWatch: (() => void) | null = null;

  constructor(private readonly deps: MapChoiceDeps) {}

  /** Shows the device's own location from now on, and marks its position once it is known, however long that takes. */
  async start(): Promise<void> {
    this.stopWatch ??= this.deps.watchOwnLocation((ownLocation) => {
      if (!this.closed) this.view$.next({ ...this.view$.value, ownLocation });
    });
    let position: LatLng;
    try {
      position = await this.deps.currentPosition('low');
    } catch (error) {
      debugLog('picker: no device position at start:', error);
      return;
    }
    if (this.closed || this.marks > 0) return;
    this.mark({ id: START_MARKER_ID, point: position, infoTitle: this.deps.texts.yourLocation() });
    if (this.mapThere) this.deps.moveCamera(position, PICKER_ZOOM);
    else this.cameraBeforeMap = position;
  }

  /** The map view is there: a start position that came before it is where it opens. */
  mapShown(): void {
    this.mapThere = true;
    if (this.cameraBeforeMap && !this.closed) this.deps.moveCamera(this.cameraBeforeMap, PICKER_ZOOM);
    this.cameraBeforeMap = null;
  }

  handleTap(point: LatLng): void {
    if (this.closed) return;
    this.cameraBeforeMap = null;
    this.mark({ id: point.toString(), point, infoTitle: null });
  }

  save(): void {
    if (this.closed) return;
    const { marker, ready, pointText } = this.view$.value;
    if (!ready || !marker) {
      this.deps.toast(this.deps.texts.pleaseWait());
      return;
    }
    this.close();
    this.deps.picker.changePoint(marker.point);
    this.deps.close(pointText);
  }

  /** Moves only the camera to a fresh position; the marker and the address stay. Nothing before the map view is there. */
  async goToMyLocation(): Promise<void> {
    if (!this.mapThere) return;
    try {
      const position = await withinTimeLimit(
        this.deps.currentPosition('bestForNavigation', LOCATE_POSITION_LIMIT_MS),
        LOCATE_POSITION_LIMIT_MS,
        'device position',
      );
      if (!this.closed) this.deps.moveCamera(position, PICKER_ZOOM);
    } catch (error) {
      debugLog('picker: no position for the locate button:', error);
    }
  }

  back(): void {
    if (this.closed) return;
    this.close();
    this.deps.picker.changeLocate(NOTHING_PICKED);
    this.deps.close();
  }

  /** The screen is gone (also without Save or back): the device's positions are no longer asked for. */
  dispose(): void {
    this.close();
  }

  private close(): void {
    this.closed = true;
    this.stopWatch?.();
    this.stopWatch = null;
  }

  private mark(marker: PickerMarker): void {
    const sequence = ++this.marks;
    this.view$.next({ ...this.view$.value, marker, pointText: marker.point.toString(), ready: false });
    this.deps.picker.changeLocate(EMPTY_ADDRESS());
    void this.geocode(marker.point, sequence);
  }

  private async geocode(point: LatLng, sequence: number): Promise<void> {
    const answer = this.deps.getAddress(point).catch((error: unknown) => {
      debugLog('picker: address lookup failed:', error);
      return null;
    });
    const newest = () => !this.closed && sequence === this.marks;
    // undefined: the time is up and the answer has not come.
    const inTime = await withinTimeLimit(answer, ADDRESS_LIMIT_MS, 'address lookup').catch(() => undefined);
    if (!newest()) return;
    if (inTime) this.writeAddress(inTime);
    this.view$.next({ ...this.view$.value, ready: true });
    if (inTime !== undefined) return;
    // A late answer still shows while the picker is open on this mark.
    const late = await answer;
    if (late && newest()) this.writeAddress(late);
  }

  private writeAddress(answer: LocatedData): void {
    this.deps.picker.changeLocate(new LocatedData({ address: answer.address, longName: answer.longName }));
  }
}
