/*
 * Shows the stored emergency numbers as rows that dial when tapped. The numbers are read
 * asynchronously after the first render, so the dialog opens with its texts and no rows, then
 * fills in. Each number goes through `telLink`, and the resulting address is handed to the URL
 * launcher.
 */
import { call } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { tr } from '../../core/l10n/tr';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useLocalizations } from '../../ui/useLocalizations';
import { telLink } from './links';
import { useHomeKit } from './useHomeKit';
import './homeControls.css';

/** The service's support numbers as start-up stored them; a tap on one dials it. No button: a tap outside closes it. */
export function EmergencyPhonesDialog(_props: RouteProps) {
  useLocalizations();
  const { controls } = useHomeKit();
  const [numbers, setNumbers] = useState<string[]>([]);
  useEffect(() => {
    // Cleared by the clean-up, so a read that finishes after the dialog has closed, or after
    // `controls` has changed, no longer sets the state.
    let current = true;
    void controls.emergencyNumbers().then((all) => current && setNumbers(all));
    return () => {
      current = false;
    };
  }, [controls]);
  return (
    <div className="home-dialog home-emergency" data-testid="emergency-numbers">
      <div className="home-dialog-title">{`${tr('Emergency numbers')} `}</div>
      <div className="home-dialog-message">{tr('Or you can order directly by calling')}</div>
      <div>
        {numbers.map((number, i) => {
          const dial = telLink(number);
          // An absent number is stored as an empty string and gets no row, nor does text without a
          // digit. The index still counts skipped entries: of '', '115' and '', only the second is
          // drawn, with key 1.
          if (!number || !dial) return null;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one row per stored key, in key order
              key={i}
              type="button"
              className="home-emergency-row"
              onClick={() => controls.urlLauncher.launch(dial)}
            >
              <span className="home-emergency-label">{`${i === 0 ? ' ' : '  '}${tr('Call')}  ${number}`}</span>
              <AppIcon icon={call} color="#2dd55b" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
