import { preloadableRoute } from '../../ui/navigation/preloadableRoute';

/** The pages the splash routes to, whose code it fetches while its animation plays. */
export const splashTargets = {
  SelectionLanguages: preloadableRoute(() =>
    import('../../account/language/SelectionLanguages').then((m) => ({ default: m.SelectionLanguages })),
  ),
  PrivacyPolicy: preloadableRoute(() =>
    import('../../account/policy/PrivacyPolicy').then((m) => ({ default: m.PrivacyPolicy })),
  ),
  // The home map, its dialogs and the chooser load together, after the splash.
  MapScreen: preloadableRoute(() =>
    import('../../home/screen/MapScreen').then((m) => ({ default: m.MapScreen })),
  ),
};
