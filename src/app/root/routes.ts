import { lazy } from 'react';
import { registerTripNotices } from '../../ride/dialogs/registerTripNotices';
import { registerRoute } from '../../ui/navigation/routeRegistry';
import { RetryDialog } from '../splash/RetryDialog';
import { SplashPage } from '../splash/SplashPage';
import { RETRY_DIALOG_ROUTE, SPLASH_ROUTE } from '../splash/splashRouting';

// The splash and its dialog come with the first screen; later pages load when first shown.
registerRoute('/', SplashPage);
registerRoute(SPLASH_ROUTE, SplashPage);
registerRoute(RETRY_DIALOG_ROUTE, RetryDialog);
registerTripNotices();
registerRoute(
  'SelectionLanguages',
  lazy(() =>
    import('../../account/language/SelectionLanguages').then((m) => ({ default: m.SelectionLanguages })),
  ),
);
registerRoute(
  'WalkThrough',
  lazy(() => import('../../account/walkthrough/WalkThrough').then((m) => ({ default: m.WalkThrough }))),
);
registerRoute(
  'notification',
  lazy(() =>
    import('../../ui/notifications/NotificationScreen').then((m) => ({ default: m.NotificationScreen })),
  ),
);
