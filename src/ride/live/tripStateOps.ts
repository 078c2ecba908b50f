import { MyObjects } from '../../core/myObjects';

/** The driver's details, kept under the same names in the preferences and in the trip state. */
export const DRIVER_FIELDS = [
  'drivanName',
  'drivanNumber',
  'drivanPhoto',
  'labelCar',
  'carColor',
  'carModelName',
] as const;

/** The progress of a sent order: "search", "noDrivan", "stop" or the empty text. */
export function setOrderProgress(progress: string): void {
  MyObjects.mapBloc.changeIsSendingOrder(progress);
}

/**
 * The ride is over and its payment asked for: the driver's marker goes (as any later position of his
 * would take it), and so does the rider's own.
 */
export function showPaymentMap(): void {
  MyObjects.mapBloc.setDeleteDrivanMarkers();
  MyObjects.mapBloc.setDeleteOriginMarkers();
}
