/*
 * Turns the home controller's requests for pages and dialogs into routes pushed on the app's
 * navigator. Answers travel back as the result of the push, while a location dialog hands its
 * caller a handle for closing it.
 */
import type { DrawerScaffold } from '../../menu/drawer/drawerScaffold';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import type { HomeScreens } from '../controller/homePorts';
import type { DialogHandle, PermissionDialogs } from '../location/locationPermissionCheck';

/**
 * Dims the screen behind the confirmation dialog.
 */
const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';
const CONFIRM_MS = 300;

/** The home controller's pages and dialogs, on the app's navigator. */
export function homeScreens(
  navigator: AppNavigator,
  confirmExit: () => Promise<boolean>,
  drawer: Pick<DrawerScaffold, 'isDrawerOpen' | 'closeDrawer'>,
): HomeScreens {
  return {
    openChooser: (args, transitionMs) =>
      void navigator.push({ name: Routes.ChooseDestScreen, args, transitionMs }),
    openSendOrder: (transitionMs) => navigator.push<boolean>({ name: Routes.SendOrder, transitionMs }),
    // Only an explicit true counts as consent; a dialog that closes with any other result, or
    // none, is a no.
    confirm: async (message) =>
      (await navigator.push<boolean>({
        name: Routes.HomeConfirmDialog,
        args: { message },
        kind: 'dialog',
        transitionMs: CONFIRM_MS,
        barrierDismissible: true,
        barrierColor: HALF_BLACK,
      })) === true,
    confirmExit,
    // Read at each call, so the controller sees the drawer as it is now, not as it was when this
    // object was built.
    isDrawerOpen: () => drawer.isDrawerOpen,
    closeDrawer: () => drawer.closeDrawer(),
  };
}

/** The location dialogs on the navigator; each is closed through its own route, wherever it stands. */
export function permissionDialogs(navigator: AppNavigator): PermissionDialogs {
  return {
    show(kind, onOk): DialogHandle {
      void navigator.push({
        name: Routes.LocationDialog,
        args: { kind, onOk },
        kind: 'dialog',
        barrierDismissible: false,
      });
      // Must directly follow the push: it relies on the new dialog already being the current
      // route. Keeping the id lets close() remove this dialog even when another route has since
      // opened above it.
      const id = navigator.current.id;
      return { close: () => void navigator.remove(id) };
    },
  };
}
