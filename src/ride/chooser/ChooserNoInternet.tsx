/*
 * Renders an alert dialog about the missing connection, whose button replaces the dialog's own
 * route with a destination chooser opened with the same args.
 */
import { tr } from '../../core/l10n';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { type ChooseDestScreenArgs, Routes } from '../../ui/navigation/routeTable';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import './chooseDestScreen.css';

/** No internet while choosing a pick-up point; its one way out opens a fresh chooser above it. */
export function ChooserNoInternet({ route, args, navigator }: RouteProps<ChooseDestScreenArgs>) {
  useBackGuard(route, () => false, navigator);
  return (
    <div className="chooser-no-internet" role="alertdialog" aria-label={tr('there is no Internet')}>
      <h3>{tr('there is no Internet')}</h3>
      <p>{tr('Please check your connection')}</p>
      <button
        type="button"
        onClick={() => {
          // The dialog's route is removed by id before the push, so it does not stay in the stack
          // underneath the new chooser.
          navigator.remove(route.id);
          void navigator.push({ name: Routes.ChooseDestScreen, args });
        }}
      >
        {tr('txtRESEND')}
      </button>
    </div>
  );
}
