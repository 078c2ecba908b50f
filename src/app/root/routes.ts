import { lazy } from 'react';
import { ConfirmYourOrderDialog } from '../../ride/dialogs/ConfirmYourOrderDialog';
import { NoDrivanCarTripDialog } from '../../ride/dialogs/NoDrivanCarTripDialog';
import { YourTripHasDisabledDialog } from '../../ride/dialogs/YourTripHasDisabledDialog';
import { type RouteComponents, RouteRegistry } from '../../ui/navigation/routeRegistry';
import { RetryDialog } from '../splash/RetryDialog';
import { SplashPage } from '../splash/SplashPage';

/**
 * The component of every route of the table (src/ui/navigation/routeTable.ts) that has one yet;
 * the others show an empty page. The splash, its dialog and the trip notices come with the first
 * screen; later pages load when first shown.
 */
export const routeComponents: RouteComponents = {
  '/': SplashPage,
  SplashPage,
  SplashRetryDialog: RetryDialog,
  NoDrivanCarTrip: NoDrivanCarTripDialog,
  ConfirmYourOrder: ConfirmYourOrderDialog,
  YourTripHasDisabled: YourTripHasDisabledDialog,
  SelectionLanguages: lazy(() =>
    import('../../account/language/SelectionLanguages').then((m) => ({ default: m.SelectionLanguages })),
  ),
  WalkThrough: lazy(() =>
    import('../../account/walkthrough/WalkThrough').then((m) => ({ default: m.WalkThrough })),
  ),
  // The rider menu's screens and dialogs, each loaded when first shown.
  MyBill: lazy(() => import('../../menu/bill/MyBill').then((m) => ({ default: m.MyBill }))),
  BillNoteDialog: lazy(() =>
    import('../../menu/bill/BillNoteDialog').then((m) => ({ default: m.BillNoteDialog })),
  ),
  MyTripsRecord: lazy(() =>
    import('../../menu/history/MyTripsRecord').then((m) => ({ default: m.MyTripsRecord })),
  ),
  TripDetails: lazy(() =>
    import('../../menu/tripDetails/TripDetails').then((m) => ({ default: m.TripDetails })),
  ),
  PriorReservation: lazy(() =>
    import('../../menu/prior/PriorReservation').then((m) => ({ default: m.PriorReservation })),
  ),
  PriorReservationDetails: lazy(() =>
    import('../../menu/prior/PriorReservationDetails').then((m) => ({ default: m.PriorReservationDetails })),
  ),
  CancelReasonDialog: lazy(() =>
    import('../../menu/prior/CancelReasonDialog').then((m) => ({ default: m.CancelReasonDialog })),
  ),
  InviteFriend: lazy(() =>
    import('../../menu/invite/InviteFriend').then((m) => ({ default: m.InviteFriend })),
  ),
  SignOutDialog: lazy(() =>
    import('../../menu/drawer/SignOutDialog').then((m) => ({ default: m.SignOutDialog })),
  ),
  BeDrivanDialog: lazy(() =>
    import('../../menu/beDrivan/BeDrivanDialog').then((m) => ({ default: m.BeDrivanDialog })),
  ),
  BeDrivanSentDialog: lazy(() =>
    import('../../menu/beDrivan/BeDrivanSentDialog').then((m) => ({ default: m.BeDrivanSentDialog })),
  ),
  notification: lazy(() =>
    import('../../ui/notifications/NotificationScreen').then((m) => ({ default: m.NotificationScreen })),
  ),
};

export const appRoutes = new RouteRegistry(routeComponents);
