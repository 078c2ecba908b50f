/*
 * Fetches the rider's notifications and shows them as cards, with a spinner while waiting and a
 * text when there is nothing to list. A load runs on mount and again whenever the attempt counter
 * changes, and its result moves one state value from loading to failed or loaded. A non-empty
 * result also stores its newest date, without holding up the display.
 */
import { useEffect, useState } from 'react';
import { dateLocale, tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import type { MyNotification } from '../../core/models/myNotification';
import { MyObjects } from '../../core/myObjects';
import { dateTimeText, newestNotificationDate } from '../../core/push/notificationDates';
import type { RouteProps } from '../navigation/routeRegistry';
import { showCatchMoney } from '../progress/showCatchMoney';
import { DARK_THEME_ID, themeCollection } from '../theme/themeCollection';
import { useLocalizations } from '../useLocalizations';
import { useBehavior } from '../useStream';
import './notificationScreen.css';

/**
 * The list exists only in the loaded state, so the view must check `state` before reading it; an
 * empty list still counts as loaded.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; list: MyNotification[] };

/** The card's date: the locale's numeric date, a blank and the 24-hour time with seconds. */
function cardDate(date: Date | null): string {
  // An entry without a date keeps its card, with the date line left blank.
  if (!date) return '';
  const locale = dateLocale();
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
    date,
  );
  // The h23 cycle keeps midnight at 00 and rules out AM/PM, whatever the locale's habit.
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${day} ${time}`;
}

/** Marks the newest notification as seen for the home screen's badge; the write is not awaited. */
function rememberNewest(list: readonly MyNotification[]): void {
  // With no newest date there is nothing to write, so the stored value stays as it was.
  const newest = newestNotificationDate(list);
  if (!newest) return;
  // A failed write is only logged; the list is shown all the same.
  MyObjects.mySharedPrefsHelper
    .setSharedPreference('lastnotficitonrecivedDate', 0, { stringValue: dateTimeText(newest) })
    .catch((error: unknown) => debugLog('lastnotficitonrecivedDate not stored:', error));
}

/** The rider's notifications as the server lists them, asked once per visit (and again on "try again"). */
export function NotificationScreen({ navigator }: RouteProps) {
  useLocalizations();
  const dark = useBehavior(themeCollection.themeId$) === DARK_THEME_ID;
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Its value is never displayed: raising it reruns the effect below, which is how the retry
  // button loads again.
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt asks the server again
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or before the next
    // attempt, so a late answer can neither overwrite newer state nor store a date.
    let current = true;
    setLoad({ state: 'loading' });
    void MyObjects.myApiRequest.getAllNotification().then((list) => {
      if (!current) return;
      // Null means the request failed, whereas an empty array is a valid answer; only the failure
      // offers the retry button.
      if (list === null) {
        setLoad({ state: 'failed' });
        return;
      }
      if (list.length > 0) rememberNewest(list);
      setLoad({ state: 'loaded', list });
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  return (
    <div className="notification-screen" data-dark={dark}>
      <header className="notification-bar">
        {navigator.canPop() && (
          <button
            type="button"
            className="notification-back"
            aria-label="back"
            onClick={() => navigator.maybePop()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
            </svg>
          </button>
        )}
        <h1 className="notification-title">{tr('Notification')}</h1>
      </header>
      <div className="notification-body">
        {load.state === 'loading' && showCatchMoney.progress()}
        {load.state !== 'loading' && (load.state === 'failed' || load.list.length === 0) && (
          <div className="notification-empty">
            <p>{tr('There are no notifications')}</p>
            {load.state === 'failed' && (
              <button type="button" className="notification-retry" onClick={() => setAttempt((n) => n + 1)}>
                {tr('txtRESEND')}
              </button>
            )}
          </div>
        )}
        {load.state === 'loaded' && load.list.length > 0 && (
          <ul className="notification-list">
            {load.list.map((n, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list has no ids and is shown as it came
              <li key={i} className="notification-card">
                <div className="notification-date">{cardDate(n.date)}</div>
                <div className="notification-card-title">{n.title}</div>
                <div className="notification-card-text">{n.text}</div>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
