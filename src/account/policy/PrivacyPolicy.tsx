/*
 * Shows the policy page in a frame with one button to accept and one to refuse. A PolicyChoice
 * object, made once per mounted page, carries out the decision; its state$ stream comes back as
 * the state that controls the buttons.
 */
import { useEffect, useRef } from 'react';
import { tr } from '../../core/l10n';
import { MyUrls } from '../../server/rest/myUrls';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior } from '../../ui/useStream';
import { PolicyChoice } from './policyChoice';
import '../shared/accountForms.css';
import './privacyPolicy.css';

/** The service's privacy policy, which a newly signed-in rider accepts or refuses. */
export function PrivacyPolicy({ navigator }: RouteProps) {
  useLocalizations();
  const objects = useAppObjects();
  const made = useRef<PolicyChoice>(null);
  // Built on the first render only, so the choice and its state survive the renders that its own
  // state changes cause.
  made.current ??= new PolicyChoice({
    api: objects.myApiRequest,
    prefs: objects.mySharedPrefsHelper,
    helper: objects.myHelperFun,
    navigator,
    toast: (text) => showToast(text),
  });
  const choice = made.current;
  const state = useBehavior(choice.state$);
  // The effect does nothing on mount; its returned function closes the choice when the page goes
  // away.
  useEffect(() => () => choice.close(), [choice]);

  // While an acceptance is under way, the progress ring replaces Ok but the refusal stays enabled;
  // once the state is "decided", both buttons are disabled.
  return (
    <div className="privacy-policy">
      {/* An empty sandbox: the page's scripts do not run. */}
      <iframe
        className="privacy-policy-page"
        src={MyUrls.privacyPolicy}
        sandbox=""
        title={tr('Privacy policy')}
      />
      <div className="privacy-policy-ok">
        {state === 'accepting' ? (
          <CircularProgress strokeWidth={4} color="#2196f3" />
        ) : (
          <button
            type="button"
            className="account-text-button"
            disabled={state === 'decided'}
            onClick={() => void choice.accept()}
          >
            {tr('Ok')}
          </button>
        )}
      </div>
      <div className="privacy-policy-refuse">
        <button
          type="button"
          className="account-text-button"
          disabled={state === 'decided'}
          onClick={() => choice.refuse()}
        >
          {tr('NotAccept')}
        </button>
      </div>
    </div>
  );
}
