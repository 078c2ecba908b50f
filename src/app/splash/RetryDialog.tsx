import { tr } from '../../core/l10n';
import { activePorts } from '../../platform/startupPorts';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import { useLocalizations } from '../../ui/useLocalizations';
import { splashProbeAddress } from './SplashPage';
import { retrySplash } from './splashRouting';
import './retryDialog.css';

/** No server at start: the rider can only try again, which plays a new splash above this dialog. */
export function RetryDialog({ route, navigator }: RouteProps) {
  useLocalizations();
  // The system back does nothing here: the rider can only try again.
  useBackGuard(route, () => false, navigator);
  return (
    <div className="retry-dialog">
      <h2 className="retry-dialog-title">{tr('there is no Internet')}</h2>
      <p className="retry-dialog-content">{tr('Please check your connection')}</p>
      <div className="retry-dialog-actions">
        <button
          type="button"
          className="retry-dialog-button"
          onClick={() => void retrySplash(activePorts().reachability, splashProbeAddress(), navigator)}
        >
          {tr('txtRESEND')}
        </button>
      </div>
    </div>
  );
}
