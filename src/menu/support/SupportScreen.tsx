/*
 * Shows the complaint field and its Send button, and leaves the rules to a `ComplaintForm`. Typing
 * goes to the form through `setText`, and the field is drawn from the state the form publishes.
 * Sending checks the text, calls the service and reports the outcome in a toast.
 */
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../core/l10n';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior } from '../../ui/useStream';
import { MenuHeader } from '../shared/MenuHeader';
import { ComplaintForm } from './complaintForm';
import feedbackImage from './images/feedbackImage.svg';
import './supportScreen.css';

/**
 * Takes the place of the Send button while a message is on its way.
 */
function progress() {
  return (
    <div className="support-progress">
      <CircularProgress strokeWidth={2.5} />
    </div>
  );
}

/** The support and complaint form: a free text sent to the service as a support message. */
export function SupportScreen({ navigator }: RouteProps) {
  useLocalizations();
  const { myApiRequest } = useAppObjects();
  // Created once per screen, because the form holds the typed text and the sending flag; a new one
  // on each render would lose both.
  const [form] = useState(
    () =>
      new ComplaintForm({
        report: (text, type) => myApiRequest.report(text, type),
        toast: showToast,
        texts: {
          // These are functions so that `tr` runs when the toast is due, in the language of that
          // moment, and not when the form is created.
          empty: () => tr('An empty complaint cannot be sent'),
          sent: () => tr('The complaint was sent successfully'),
          failed: () => tr('An error occurred while submitting the complaint'),
        },
      }),
  );
  // A text of blanks brings the `empty` toast and no request. After a failed request the text is
  // still here, ready to be sent again.
  const { text, sending } = useBehavior(form.state$);
  return (
    <div className="support-screen">
      <MenuHeader title={tr('txtSupportandcomplaint')} onBack={() => navigator.pop()} height={140} />
      <img className="support-picture" src={feedbackImage} alt="" />
      <h2 className="support-heading">{tr('Submit your complaint')}</h2>
      <textarea
        className="support-field"
        aria-label={tr('Submit your complaint')}
        value={text}
        disabled={sending}
        onChange={(event) => form.setText(event.target.value)}
      />
      {sending ? (
        progress()
      ) : (
        <button type="button" className="support-send" onClick={() => void form.send()}>
          {tr('Send')}
          <AppIcon icon={chevronForward} />
        </button>
      )}
    </div>
  );
}
