import { lazy } from 'react';
import { type RouteComponents, RouteRegistry } from '../../ui/navigation/routeRegistry';
import { RetryDialog } from '../splash/RetryDialog';
import { SplashPage } from '../splash/SplashPage';

/**
 * The component of every route of the table (src/ui/navigation/routeTable.ts) that has one yet;
 * the others show an empty page. The splash and its dialog come with the app; every other page
 * and dialog loads when it is first shown.
 */
const components: RouteComponents = {
  '/': SplashPage,
  SplashPage,
  SplashRetryDialog: RetryDialog,
  NoDrivanCarTrip: lazy(() =>
    import('../../ride/dialogs/NoDrivanCarTripDialog').then((m) => ({ default: m.NoDrivanCarTripDialog })),
  ),
  ConfirmYourOrder: lazy(() =>
    import('../../ride/dialogs/ConfirmYourOrderDialog').then((m) => ({ default: m.ConfirmYourOrderDialog })),
  ),
  YourTripHasDisabled: lazy(() =>
    import('../../ride/dialogs/YourTripHasDisabledDialog').then((m) => ({
      default: m.YourTripHasDisabledDialog,
    })),
  ),
  SelectionLanguages: lazy(() =>
    import('../../account/language/SelectionLanguages').then((m) => ({ default: m.SelectionLanguages })),
  ),
  WalkThrough: lazy(() =>
    import('../../account/walkthrough/WalkThrough').then((m) => ({ default: m.WalkThrough })),
  ),
  Home: lazy(() => import('../../menu/places/placeLists').then((m) => ({ default: m.Home }))),
  Work: lazy(() => import('../../menu/places/placeLists').then((m) => ({ default: m.Work }))),
  Diversified: lazy(() => import('../../menu/places/placeLists').then((m) => ({ default: m.Diversified }))),
  SettingsScreen: lazy(() =>
    import('../../menu/settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
  ),
  SupportScreen: lazy(() =>
    import('../../menu/support/SupportScreen').then((m) => ({ default: m.SupportScreen })),
  ),
  About: lazy(() => import('../../menu/about/About').then((m) => ({ default: m.About }))),
  notification: lazy(() =>
    import('../../ui/notifications/NotificationScreen').then((m) => ({ default: m.NotificationScreen })),
  ),
};

export const appRoutes = new RouteRegistry(components);
