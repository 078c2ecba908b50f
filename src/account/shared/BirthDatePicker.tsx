/*
 * Lets the user turn a date wheel and hands the result back by removing its own route. Wheel
 * changes collect in a ref; ok passes that ref's date to whoever pushed the route, while Cancel
 * removes the route without one.
 */
import { useRef } from 'react';
import { AppLocalizations, tr } from '../../core/l10n';
import { IonicDatetime } from '../../ui/ionic/IonicDatetime';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useLocalizations } from '../../ui/useLocalizations';
import { birthDatePickerDates } from './birthDate';
import './accountForms.css';
import './birthDatePicker.css';

/** The wheel date picker of the birth date, in the app's language; ok closes it with the date. */
export function BirthDatePicker({ route, navigator }: RouteProps) {
  useLocalizations();
  // Later renders keep the first result, so the limits stay put even past midnight.
  const dates = useRef(birthDatePickerDates(new Date())).current;
  // Begins as today, so ok without touching the wheel returns today's date.
  const picked = useRef(dates.start);
  const locale = AppLocalizations.currentLangaugeIsAR() ? 'ar-SY-u-nu-latn' : 'en-GB';
  return (
    <div className="birth-date-picker">
      <h2 className="birth-date-picker-title">{tr('Set')}</h2>
      <IonicDatetime
        presentation="date"
        preferWheel
        locale={locale}
        min={dates.min}
        max={dates.max}
        value={dates.start}
        onChange={(value) => {
          // Keeps only yyyy-MM-dd: 1990-05-07T00:00:00 becomes 1990-05-07.
          if (typeof value === 'string') picked.current = value.slice(0, 10);
        }}
      />
      <div className="birth-date-picker-buttons">
        <button type="button" className="account-text-button" onClick={() => navigator.remove(route.id)}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className="account-text-button"
          onClick={() => navigator.remove(route.id, picked.current)}
        >
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}
