import { BehaviorSubject } from 'rxjs';
import { debugLog } from '../../core/log';
import type { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import { NOTHING_PICKED, type PickedAddress } from '../../core/models/pickedAddress';
import { withinTimeLimit } from '../../core/timeLimit';

export type PositionAccuracy = 'low' | 'bestForNavigation';

/** The device position at the picker's start: asked at low accuracy, given up after this long. */
export const START_POSITION_LIMIT_MS = 15_000;
/** The locate button's position request. */
export const LOCATE_POSITION_LIMIT_MS = 10_000;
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

export interface MapChoiceView {
  /** The one marked point; null until the device position or a tap marked one. */
  readonly marker: PickerMarker | null;
  /** The marked point in the stored form, "LatLng(lat, lng)"; empty before the first mark. */
  readonly pointText: string;
  /** The marked point's own address answer has come (an address or none): Save hands the point over. */
  readonly ready: boolean;
}

export interface MapChoiceDeps {
  /** One device position; fails when there is none (location off or refused, or past the limit). */
  currentPosition(accuracy: PositionAccuracy, timeLimitMs: number): Promise<LatLng>;
  /** The address of a point from the map proxy; null when there is none. */
  getAddress(point: LatLng): Promise<LocatedData | null>;
  /** The shared picker state that the add-a-place dialogs read. */
  picker: { changeLocate(address: PickedAddress): void; changePoint(point: LatLng): void };
  /** Animates the camera; does nothing while the map is not there. */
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
 * answer is written, and only that answer makes the picker ready. A device position that comes
 * after the rider has tapped a point is dropped. Once closed, nothing more is written.
 */
export class MapChoiceController {
  readonly view$ = new BehaviorSubject<MapChoiceView>({ marker: null, pointText: '', ready: false });
  private marks = 0;
  private closed = false;

  constructor(private readonly deps: MapChoiceDeps) {}

  /** A position within the limit, whatever the platform does with its own limit (a permission prompt left open, say). */
  private position(accuracy: PositionAccuracy, limitMs: number): Promise<LatLng> {
    return withinTimeLimit(this.deps.currentPosition(accuracy, limitMs), limitMs, 'device position');
  }

  /** Marks the device position, once it is known. */
  async start(): Promise<void> {
    let position: LatLng;
    try {
      position = await this.position('low', START_POSITION_LIMIT_MS);
    } catch (error) {
      debugLog('picker: no device position at start:', error);
      return;
    }
    if (this.closed || this.marks > 0) return;
    this.mark({ id: START_MARKER_ID, point: position, infoTitle: this.deps.texts.yourLocation() });
    this.deps.moveCamera(position, PICKER_ZOOM);
  }

  handleTap(point: LatLng): void {
    if (this.closed) return;
    this.mark({ id: point.toString(), point, infoTitle: null });
  }

  save(): void {
    if (this.closed) return;
    const { marker, ready, pointText } = this.view$.value;
    if (!ready || !marker) {
      this.deps.toast(this.deps.texts.pleaseWait());
      return;
    }
    this.closed = true;
    this.deps.picker.changePoint(marker.point);
    this.deps.close(pointText);
  }

  /** Moves only the camera to a fresh position; the marker and the address stay. */
  async goToMyLocation(): Promise<void> {
    try {
      const position = await this.position('bestForNavigation', LOCATE_POSITION_LIMIT_MS);
      if (!this.closed) this.deps.moveCamera(position, PICKER_ZOOM);
    } catch (error) {
      debugLog('picker: no position for the locate button:', error);
    }
  }

  back(): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.picker.changeLocate(NOTHING_PICKED);
    this.deps.close();
  }

  private mark(marker: PickerMarker): void {
    const sequence = ++this.marks;
    this.view$.next({ marker, pointText: marker.point.toString(), ready: false });
    this.deps.picker.changeLocate(EMPTY_ADDRESS());
    void this.geocode(marker.point, sequence);
  }

  private async geocode(point: LatLng, sequence: number): Promise<void> {
    let answer: LocatedData | null = null;
    try {
      answer = await this.deps.getAddress(point);
    } catch (error) {
      debugLog('picker: address lookup failed:', error);
    }
    if (this.closed || sequence !== this.marks) return;
    if (answer)
      this.deps.picker.changeLocate(new LocatedData({ address: answer.address, longName: answer.longName }));
    this.view$.next({ ...this.view$.value, ready: true });
  }
}
