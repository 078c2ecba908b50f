/*
 * Hosts the order review screen and connects one OrderReview object to the page. The review owns
 * the step, the dialogs and the sending, and publishes a view that redraws this component; buttons
 * and the back guard only call its methods. The order record is shared and changed in place, so
 * its fields are read during rendering and become visible when something else triggers a redraw.
 * The screen closes by removing its own route, either from here with true or through the callback
 * given to the review.
 */
import { arrowBack, checkmark } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../core/l10n';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior } from '../../ui/useStream';
import { useTrip } from '../../ui/useTrip';
import { RideDialog, YesNoRow } from '../common/RideDialog';
import { BasicDateTimeField } from './BasicDateTimeField';
import { CarTypeStep } from './CarTypeStep';
import { CostStep } from './CostStep';
import { DiscountDialog } from './DiscountDialog';
import { OrderReview, type ReviewStep } from './orderReview';
import { appReviewDeps } from './reviewDeps';
import { TripDetailsPanel } from './TripDetailsPanel';
import './sendOrder.css';

/**
 * Translation keys indexed by step number; they go through tr while rendering, so the titles
 * follow the current language.
 */
const STEP_TITLES = ['Reservation type', 'Select Car', 'Cost and reservation'] as const;

/**
 * The order review: the trip's details, then reservation type, car type and cost in a stepper,
 * then the confirm button. It closes with true when the rider goes back, without a value once
 * the order went out.
 */
export function SendOrder({ route, navigator }: RouteProps<undefined>) {
  useLocalizations();
  const objects = useAppObjects();
  // The initializer function makes React build the review once per mounted screen. Built directly
  // in the component body, a new review would appear on each render and lose the step and the
  // entered data. The callback passes the review's answer on as the route's result.
  const [review] = useState(
    () => new OrderReview(appReviewDeps(objects, (answer) => void navigator.remove(route.id, answer))),
  );
  // This subscription is what redraws the screen, including the values taken from the order record
  // below.
  const view = useBehavior(review.view$);
  const order = objects.myDataSendReservation;
  const withoutDestination = useTrip((s) => s.withoutDestination) ?? false;
  const page = useRef<HTMLDivElement>(null);

  // Runs after mounting and not during rendering, because it pushes a value into the shared map
  // bloc that other components may be listening to.
  useEffect(() => objects.mapBloc.changeIsSendingOrder('stop'), [objects]);
  useEffect(() => {
    const sub = review.scrollBack$.subscribe(() => {
      // The optional calls cover a page element that is not mounted and an environment without
      // scrollTo. Passing the full scroll height moves to the very end, since the browser limits
      // the position to what can be reached.
      const element = page.current;
      element?.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
    });
    // Ends the subscription when the screen goes or the review is replaced, so no scroll request
    // reaches a removed page.
    return () => sub.unsubscribe();
  }, [review]);

  const leaveWithTrue = () => void navigator.remove(route.id, true);
  // One back press undoes one layer: the discount dialog first, then the confirm dialog, and only
  // with both closed does the screen leave. With the confirm dialog open, for example, the first
  // press closes it and the second leaves.
  useBackGuard(
    route,
    () => {
      // Asks the review for its present view and not the rendered copy, so the decision does not
      // depend on which render created this handler.
      if (review.view.discountOpen) review.closeDiscount();
      else if (review.view.confirmOpen) review.closeConfirm();
      else {
        // The review is told of the system back before the route is removed; the arrow in the
        // header leaves without this call.
        review.systemBack();
        leaveWithTrue();
      }
      // The guard has already done the work itself in each branch, including removing the route
      // with its result, so it returns false every time.
      return false;
    },
    navigator,
  );
  // Must keep its identity between renders: the date field lists it as a dependency of the effect
  // that writes the booking date, and a new function each time would run that effect on every
  // redraw.
  const bookingChanged = useCallback(() => review.bookingDateChanged(), [review]);

  // All three elements are created on each render, but only the one for the current step is
  // mounted. State local to a step is therefore dropped when the step changes; a date field
  // mounted again starts without a date and writes that into the order.
  const content: Record<ReviewStep, ReactNode> = {
    0: (
      <div className="reservation-step">
        <div className="reservation-types">
          <button
            type="button"
            className={order.orderNow ? 'reservation-type instant chosen' : 'reservation-type instant'}
            aria-pressed={order.orderNow}
            onClick={() => review.chooseInstant()}
          >
            {tr('Instant reservation')}
          </button>
          <button
            type="button"
            className={order.orderNow ? 'reservation-type' : 'reservation-type chosen'}
            aria-pressed={!order.orderNow}
            onClick={() => review.choosePreBooking()}
          >
            {tr('Pre-booking')}
          </button>
        </div>
        {!order.orderNow && <BasicDateTimeField onChange={bookingChanged} />}
      </div>
    ),
    1: <CarTypeStep review={review} chosenIndex={order.selectedCarIndex} />,
    2: (
      <CostStep
        review={review}
        bloc={objects.mapBloc}
        order={order}
        withoutDestination={withoutDestination}
      />
    ),
  };

  // The confirm button needs both the review's permission and an estimated price other than '-1'.
  // It only opens a question; the order is sent from the Yes button, which is disabled while
  // sending is under way.
  return (
    <div className="send-order">
      <header className="send-order-bar">
        <button type="button" className="send-order-back" aria-label={tr('Back')} onClick={leaveWithTrue}>
          <AppIcon icon={arrowBack} />
        </button>
        <h1>{tr('Review')}</h1>
      </header>
      <div className="send-order-page" ref={page}>
        <TripDetailsPanel bloc={objects.mapBloc} withoutDestination={withoutDestination} />
        <section className="review-card">
          <ol className="stepper">
            {([0, 1, 2] as const).map((step) => {
              const enabled = review.stepEnabled(step);
              // The current step already counts as complete. At step 0 only the first dot is
              // ticked and the others show 2 and 3; at step 1 the first two are ticked; at step 2
              // all three are.
              const complete =
                step === 0 || (step === 1 && view.step >= 1) || (step === 2 && view.step === 2);
              return (
                <li key={step} className={view.step === step ? 'stepper-step current' : 'stepper-step'}>
                  <button
                    type="button"
                    className="stepper-header"
                    disabled={!enabled}
                    onClick={() => review.tapStep(step)}
                  >
                    <span className={complete ? 'stepper-dot complete' : 'stepper-dot'}>
                      {complete ? <AppIcon icon={checkmark} /> : step + 1}
                    </span>
                    <b>{tr(STEP_TITLES[step])}</b>
                  </button>
                  {view.step === step && (
                    <div className="stepper-content">
                      {content[step]}
                      {step < 2 && (
                        <div className="stepper-controls">
                          <button type="button" className="stepper-next" onClick={() => void review.next()}>
                            {tr('txtNext')}
                          </button>
                          {step === 1 && (
                            <button type="button" className="stepper-back" onClick={() => review.back()}>
                              {tr('Back')}
                            </button>
                          )}
                        </div>
                      )}
                    </div>
                  )}
                </li>
              );
            })}
          </ol>
        </section>
        {view.confirmVisible && order.estimatedPrice !== '-1' && (
          <button type="button" className="send-order-confirm" onClick={() => review.confirm()}>
            {tr('confirm')}
          </button>
        )}
      </div>
      {view.discountOpen && <DiscountDialog review={review} />}
      {view.confirmOpen && (
        <RideDialog label={tr('Attention')} radius={15}>
          <div className="send-confirm">
            <h3>{tr('Attention')}</h3>
            <p>{tr('Sure to send the request?')}</p>
            <YesNoRow
              yes={tr('Yes')}
              no={tr('No')}
              yesDisabled={view.sending}
              onYes={() => void review.send()}
              onNo={() => review.closeConfirm()}
            />
          </div>
        </RideDialog>
      )}
    </div>
  );
}
