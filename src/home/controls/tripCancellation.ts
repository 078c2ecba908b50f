import { tr } from '../../core/l10n/tr';
import { debugLog } from '../../core/log';
import { ItemsCheckBox } from '../../core/models/itemsCheckBox';
import type { TextPreference } from '../../core/prefs/preferenceKeys';
import { CustomerState } from '../../core/trip/customerState';
import type { TripStore } from '../../core/trip/tripStore';
import type { MapBloc } from '../bloc/mapBloc';
import type { GoogleMapServices } from '../map/googleMapServices';

/** The hub's answers to "DisableTaxi". */
export const CANCELLED = 'Done';
export const CANCEL_REFUSED = '-1';

export interface CancellationHub {
  readonly hubConnected: boolean;
  disableTaxi(drivanId: string, reason: string, tripId: string, userId: string): Promise<string>;
  stopConnection(): Promise<void>;
}

export interface CancellationPrefs {
  getSharedPreference(key: TextPreference): Promise<string>;
  getId(): Promise<string>;
  setStateTrip(running: boolean): Promise<void>;
}

/** A trip id the server can take: a whole number; anything else (an empty text, "timeout") is none. */
export function numericTripId(text: string): string | null {
  const id = text.trim();
  return /^\d+$/.test(id) && Number(id) > 0 ? id : null;
}

/** The reasons of the cancel dialog, in the current language; the fourth is the rider's own text. */
export function cancelReasons(): ItemsCheckBox[] {
  return [
    new ItemsCheckBox(tr('An emergency has happened')),
    new ItemsCheckBox(tr('I was trying the app')),
    new ItemsCheckBox(` ${tr('The appointment has been changed')}`),
    new ItemsCheckBox(''),
  ];
}

export type CancelOutcome = 'blank' | 'no-trip' | 'done' | 'refused' | 'failed';

export interface TripCancellationDeps {
  trip: Pick<TripStore, 'update'>;
  hub: CancellationHub;
  prefs: CancellationPrefs;
  bloc: Pick<
    MapBloc,
    | 'setDeleteOriginMarkers'
    | 'setDeleteDestinationMarkers'
    | 'setDeleteSourceMarkers'
    | 'setDeleteDrivanMarkers'
    | 'changePolylineList'
    | 'changeDestinationString'
    | 'changeCurrentLocationString'
  >;
  services: Pick<GoogleMapServices, 'goToMyLocation'>;
  toast(text: string): void;
}

/**
 * The app bar's Cancel of a trip whose driver is on the way: the reason chosen or typed goes
 * to the hub with the trip and its driver. Only a cancellation the server confirmed ends the
 * trip here; a refused or failed one leaves the trip, its running flag and the hub as they are.
 */
export class TripCancellation {
  constructor(private readonly deps: TripCancellationDeps) {}

  /** The reason of the ticked row (the typed text for the fourth); null when none can be sent. */
  reasonOf(reasons: readonly ItemsCheckBox[], typed: string): string | null {
    const ticked = reasons.find((r) => r.selected);
    if (!ticked) return null;
    const reason = ticked.label ? ticked.label : typed;
    return reason.trim() ? reason : null;
  }

  async cancel(reasons: readonly ItemsCheckBox[], typed: string): Promise<CancelOutcome> {
    const { prefs, hub, toast } = this.deps;
    const reason = this.reasonOf(reasons, typed);
    if (reason === null) {
      toast(tr('Do not leave the field blank'));
      return 'blank';
    }
    const tripId = numericTripId(await prefs.getSharedPreference('taxiId'));
    if (tripId === null) {
      toast(tr('An error has occurred ... please try again later'));
      return 'no-trip';
    }
    const drivanId = await prefs.getSharedPreference('drivanId');
    const answer = await hub.disableTaxi(drivanId, reason, tripId, await prefs.getId());
    if (answer === CANCEL_REFUSED) {
      toast(tr('You cannot cancel a trip while you are on a trip'));
      return 'refused';
    }
    if (answer !== CANCELLED) {
      toast(tr('Please try again and be sure to connect to the Internet!'));
      return 'failed';
    }
    prefs.setStateTrip(false).catch((error: unknown) => debugLog('StateTrip not stored', error));
    if (hub.hubConnected) hub.stopConnection().catch((error: unknown) => debugLog('hub not stopped', error));
    await this.clearTrip();
    toast(tr('Your flight has been successfully canceled'));
    return 'done';
  }

  private async clearTrip(): Promise<void> {
    const { bloc } = this.deps;
    bloc.setDeleteOriginMarkers();
    bloc.setDeleteDestinationMarkers();
    bloc.setDeleteSourceMarkers();
    bloc.setDeleteDrivanMarkers();
    this.deps.trip.update({
      numberState: CustomerState.Initial,
      drivanLat: null,
      drivanLag: null,
      myDestinationLat: null,
      myDestinationLag: null,
      myOriginLat: null,
      myOriginLag: null,
    });
    bloc.changePolylineList(new Map());
    bloc.changeDestinationString(null);
    bloc.changeCurrentLocationString(null);
    await this.deps.services.goToMyLocation();
  }
}

export type WithdrawOutcome = 'no-trip' | 'done' | 'refused' | 'failed';

export interface OrderWithdrawalDeps {
  hub: Pick<CancellationHub, 'disableTaxi'>;
  prefs: Omit<CancellationPrefs, 'setStateTrip'>;
  changeIsSendingOrder(status: string): void;
  toast(text: string): void;
}

const WITHDRAW_REASON = 'المستخدم يريد الغاء الطلب';

/** The searching card's withdrawal of an instant order that no driver has taken yet. */
export class OrderWithdrawal {
  constructor(private readonly deps: OrderWithdrawalDeps) {}

  async withdraw(): Promise<WithdrawOutcome> {
    const { prefs, hub, toast } = this.deps;
    const error = tr('An error has occurred ... please try again later');
    // "0", "timeout" or nothing: the order never got an id, there is nothing to withdraw.
    const tripId = numericTripId(await prefs.getSharedPreference('currentTripID'));
    if (tripId === null) {
      toast(error);
      return 'no-trip';
    }
    const answer = await hub.disableTaxi('0', WITHDRAW_REASON, tripId, await prefs.getId());
    if (answer === CANCELLED) {
      this.deps.changeIsSendingOrder('stop');
      return 'done';
    }
    toast(answer === CANCEL_REFUSED ? tr('You cannot cancel a trip while you are on a trip') : error);
    return answer === CANCEL_REFUSED ? 'refused' : 'failed';
  }
}
