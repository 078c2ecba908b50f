/*
 * Draws the two ordering buttons, continue above Skip, from the trip state and the order-sending
 * stream. The rules in continueLabel decide which button shows and which label key it uses; this
 * component only subscribes, translates the key and hands taps to the provider. Both taps pass on
 * the caller's `rebuild`, so the provider can have the owning screen drawn again.
 */
import { checkmarkCircle, playSkipForward } from 'ionicons/icons';
import { tr } from '../../core/l10n/tr';
import { useLocalizations } from '../../ui/useLocalizations';
import { useStream } from '../../ui/useStream';
import { useTrip } from '../../ui/useTrip';
import { continueLabelKey, continueShown, skipShown } from '../controller/continueLabel';
import { FadeSwitch } from './FadeSwitch';
import type { HomeKit } from './homeKit';
import { Icon } from './Icon';

/** The continue button of the ordering steps, with the Skip chip of the destination step under it. */
export function ContinueButton({ kit, rebuild }: { kit: HomeKit; rebuild: () => void }) {
  useLocalizations();
  // Passed into the selector below, because whether continue shows depends on the order being sent
  // as well as on the trip.
  const sending = useStream(kit.bloc.isSendingOrder, undefined);
  // The address records carry nothing the button shows; they only make it current.
  useStream(kit.bloc.currentLocationString, undefined);
  useStream(kit.bloc.destinationString, undefined);
  const trip = useTrip((s) => ({
    shown: continueShown(s, sending),
    phase: s.numberState,
    pickOnMap: s.pickOnMap,
  }));
  // Each button sits in its own FadeSwitch and becomes null when hidden, not a missing wrapper:
  // the switch must stay mounted to keep the old button while it fades out.
  return (
    <div className="home-continue">
      <FadeSwitch>
        {trip?.shown ? (
          <button
            type="button"
            className="home-continue-button home-bounce"
            data-testid="continue"
            onClick={() => void kit.provider.continuePress(rebuild)}
          >
            <span>{tr(continueLabelKey(trip.phase, trip.pickOnMap))}</span>
            <Icon svg={checkmarkCircle} />
          </button>
        ) : null}
      </FadeSwitch>
      <FadeSwitch>
        {trip && skipShown(trip.phase) ? (
          <button
            type="button"
            className="home-skip-chip home-bounce"
            data-testid="skip"
            onClick={() => void kit.provider.skipPress(rebuild)}
          >
            <span>{tr('Skip')}</span>
            <Icon svg={playSkipForward} />
          </button>
        ) : null}
      </FadeSwitch>
    </div>
  );
}
