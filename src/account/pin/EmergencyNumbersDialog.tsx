/*
 * Reads three stored phone numbers after the dialog mounts and shows one call button for each that
 * is not empty. The list starts empty, so the first render holds only the title, and the rows
 * appear together once the last read has resolved.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../core/l10n';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { useLocalizations } from '../../ui/useLocalizations';
import { PhoneIcon } from '../shared/icons';
import '../shared/accountForms.css';
import './emergencyNumbersDialog.css';

/**
 * The order here is the order of the rows: Promise.all keeps it whichever read finishes first.
 */
const KEYS = ['Emergency1', 'Emergency2', 'Emergency3'] as const;

/** The service's support numbers as start-up stored them; a tap dials one. */
export function EmergencyNumbersDialog(_props: RouteProps) {
  useLocalizations();
  const { mySharedPrefsHelper, urlLauncher } = useAppObjects();
  const [numbers, setNumbers] = useState<string[]>([]);

  useEffect(() => {
    // Cleared by the cleanup below, so reads that resolve after the dialog has closed no longer
    // set its state.
    let current = true;
    void Promise.all(KEYS.map((key) => mySharedPrefsHelper.getSharedPreference(key))).then((values) => {
      if (current) setNumbers(values);
    });
    return () => {
      current = false;
    };
  }, [mySharedPrefsHelper]);

  return (
    <div className="account-dialog emergency-dialog">
      <h2 className="emergency-dialog-title">{`${tr('Emergency numbers')} `}</h2>
      {numbers.map((number, i) =>
        number === '' ? null : (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per stored key, in key order
            key={i}
            className="emergency-dialog-row"
            onClick={() => urlLauncher.launch(`tel:${number.trim()}`)}
          >
            <span>{`${i === 0 ? ' ' : '  '}${tr('Call')}  ${number}`}</span>
            <PhoneIcon size={20} />
          </button>
        ),
      )}
    </div>
  );
}
