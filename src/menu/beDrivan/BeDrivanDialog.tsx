/*
 * Shows a form whose five texts live in the request object from the route arguments, not in
 * component state. Typing or picking a date writes into that object and then forces a redraw.
 * Sending hands the same object to submitDriverRequest, together with the API calls and the toast
 * it needs. An accepted outcome replaces this dialog with the confirmation; any other leaves it
 * open for another try.
 */
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../core/l10n';
import { MyObjects } from '../../core/myObjects';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { type BeDrivanDialogArgs, Routes } from '../../ui/navigation/routeTable';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { clearForm, type FormField, submitDriverRequest, textOf } from './beDrivanForm';
import '../common/menu.css';
import './beDrivan.css';

/**
 * Functions rather than finished strings, so tr runs at each render and not once when the module
 * loads, before a language may have been chosen.
 */
const LABELS: Record<FormField, () => string> = {
  name: () => tr('txtFirstName'),
  birthDay: () => tr('txtDateOfBirth'),
  phone: () => tr('Phone Number'),
  carNameText: () => tr('Car type'),
  carLicenceText: () => tr('Certificates'),
};

/**
 * The request to drive for the service. Its texts live in the drawer's request, so a tap outside
 * keeps them; "Close" empties them, and so does an accepted request, which alone is confirmed.
 */
export function BeDrivanDialog({ route, args, navigator }: RouteProps<BeDrivanDialogArgs>) {
  useLocalizations();
  const { request } = args;
  // React can't see a change made inside request, so set raises this counter to make the inputs
  // read their new values. The count itself is never used.
  const [, redraw] = useState(0);
  const [sending, setSending] = useState(false);
  const set = (field: FormField, text: string) => {
    request[field] = text;
    redraw((n) => n + 1);
  };

  const send = async () => {
    if (sending) return;
    setSending(true);
    const api = MyObjects.myApiRequest;
    const outcome = await submitDriverRequest(request, {
      // The API methods are wrapped in arrows so that they are called on api; passed bare, they
      // would lose their this.
      send: (r) => api.beDrivan(r),
      serverReachable: () => api.checkInternet(),
      toast: (text) => showToast(text),
    });
    // Comes before the outcome check so that the button works again after an incomplete or refused
    // try.
    setSending(false);
    // No message is needed here, because submitDriverRequest has already seen to the toast for
    // both other outcomes.
    if (outcome !== 'accepted') return;
    navigator.remove(route.id);
    void navigator.push({ name: Routes.BeDrivanSentDialog, kind: 'dialog' });
  };

  // The account forms' date picker, starting at today; cancelling it keeps the date the field holds.
  const pickBirthDay = async () => {
    const picked = await navigator.push<string>({
      name: Routes.BirthDatePicker,
      kind: 'dialog',
      barrierDismissible: true,
    });
    if (picked) set('birthDay', picked);
  };

  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type at every render, so React would remount the inputs and typing would lose focus
  // after each character.
  const field = (name: FormField, extra: { phone?: boolean; date?: boolean } = {}) => (
    <label className="be-drivan-field">
      <span>{LABELS[name]()}</span>
      <span className="be-drivan-input">
        {extra.date && <AppIcon icon={calendarOutline} />}
        <input
          value={textOf(request, name)}
          inputMode={extra.phone ? 'tel' : undefined}
          type={extra.phone ? 'tel' : 'text'}
          onChange={(e) => set(name, e.target.value)}
          onClick={
            extra.date
              ? (e) => {
                  // Gives up the focus the tap has just set, so the on-screen keyboard doesn't
                  // stay up while the date picker is open.
                  e.currentTarget.blur();
                  void pickBirthDay();
                }
              : undefined
          }
        />
      </span>
    </label>
  );

  return (
    <div className="menu-dialog be-drivan-dialog">
      <h2 className="be-drivan-title">{tr('join us')}</h2>
      <p className="be-drivan-text">
        {tr('We are glad you are one of us, please fill in the following detail')}
      </p>
      {field('name')}
      {field('birthDay', { date: true })}
      {field('phone', { phone: true })}
      {field('carNameText')}
      {field('carLicenceText')}
      <div className="menu-dialog-actions be-drivan-actions">
        <button type="button" className="menu-yes" disabled={sending} onClick={() => void send()}>
          {tr('Send The Order')}
        </button>
        <button
          type="button"
          className="menu-no be-drivan-close"
          onClick={() => {
            clearForm(request);
            navigator.remove(route.id);
          }}
        >
          {tr('Close')}
        </button>
      </div>
    </div>
  );
}
