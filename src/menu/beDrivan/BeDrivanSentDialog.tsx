/*
 * Confirms an accepted driver request; it takes no arguments and sends nothing itself. The status
 * role lets screen readers announce the text without moving focus, and the single button removes
 * this dialog by its own route id.
 */
import { tr } from '../../core/l10n';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useLocalizations } from '../../ui/useLocalizations';
import '../common/menu.css';
import './beDrivan.css';

/** The request was accepted: the service will contact the rider. */
export function BeDrivanSentDialog({ route, navigator }: RouteProps) {
  useLocalizations();
  return (
    <div className="menu-dialog be-drivan-dialog" role="status">
      <h2 className="be-drivan-title">{tr('join us')}</h2>
      <p className="be-drivan-text">
        {tr(
          'filling details',
          'We are glad you are one of us, Your request will be considered and we will contact you as soon as possible',
        )}
      </p>
      <button type="button" className="menu-yes be-drivan-ok" onClick={() => navigator.remove(route.id)}>
        {tr('Ok')}
      </button>
    </div>
  );
}
