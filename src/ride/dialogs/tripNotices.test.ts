import { createElement, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, isFirstRoute, type RouteEntry } from '../../core/navigation/navigator';
import { appPreferences } from '../../core/prefs/appPreferences';
import { flushMicrotasks } from '../../core/testing/fakeClock';
import { ROUTE_PRIOR_RESERVATION } from '../../server/hub/routes';
import { ConfirmYourOrderDialog } from './ConfirmYourOrderDialog';
import { NoDrivanCarTripDialog } from './NoDrivanCarTripDialog';
import {
  showConfirmYourOrder,
  showNoDrivanCarTrip,
  showYourTripHasDisabled,
  type TripNoticeArgs,
} from './tripNotices';
import { YourTripHasDisabledDialog } from './YourTripHasDisabledDialog';

type Dialog = (props: { route: RouteEntry<TripNoticeArgs>; args: TripNoticeArgs }) => ReactElement;

beforeEach(async () => {
  appNavigator.popUntil(isFirstRoute);
  await appPreferences.clear();
});
afterEach(() => appNavigator.popUntil(isFirstRoute));

const top = () => appNavigator.current as RouteEntry<TripNoticeArgs>;

function render(Dialog: Dialog, route: RouteEntry<TripNoticeArgs>) {
  const element = Dialog({ route, args: route.args as TripNoticeArgs });
  return { html: renderToStaticMarkup(element), buttons: buttonsOf(element) };
}

// The notices use no hooks, so their element trees can be walked for the buttons' actions.
function buttonsOf(node: ReactNode): { label: string; press: () => void }[] {
  if (!isValidElement(node)) return Array.isArray(node) ? node.flatMap(buttonsOf) : [];
  const props = node.props as { children?: ReactNode; onClick?: () => void };
  if (node.type === 'button')
    return [
      {
        label: renderToStaticMarkup(createElement(Fragment, null, props.children)),
        press: () => props.onClick?.(),
      },
    ];
  return buttonsOf(props.children);
}

describe('opening the notices', () => {
  it.each([
    ['the general notice', () => showNoDrivanCarTrip('m', 't'), 'rgba(0, 0, 0, 0.5)', 350],
    ['the trip-cancelled notice', () => showYourTripHasDisabled('m', 't'), 'rgba(0, 0, 0, 0.5)', 350],
    ['the order-received notice', () => showConfirmYourOrder('m', 't'), undefined, 200],
  ])('%s is a dialog that a tap outside does not close', (_name, show, barrier, fadeMs) => {
    void show();
    expect(top()).toMatchObject({
      kind: 'dialog',
      barrierDismissible: false,
      barrierColor: barrier,
      transitionMs: fadeMs,
      args: { message: 'm', title: 't' },
    });
  });

  it('a second notice stacks on the first, and each future settles when its dialog closes', async () => {
    let closed = 0;
    void showNoDrivanCarTrip('first', 't').then(() => closed++);
    const first = top();
    void showYourTripHasDisabled('second', 't');
    expect(appNavigator.stack).toHaveLength(3);
    appNavigator.remove(first.id);
    await flushMicrotasks();
    expect(closed).toBe(1);
    expect(top().args?.message).toBe('second');
  });
});

describe('the general notice', () => {
  it('without a reason shows the title, the message and "حسنا", which closes it even under another dialog', () => {
    void showNoDrivanCarTrip('No car', 'Attention');
    const route = top();
    void showYourTripHasDisabled('other', 'x');
    const { html, buttons } = render(NoDrivanCarTripDialog, route);
    expect(html).toContain('Attention');
    expect(html).toContain('No car');
    expect(html).not.toContain('السبب');
    expect(buttons.map((b) => b.label)).toEqual(['حسنا']);
    buttons[0]?.press();
    expect(appNavigator.stack.map((r) => r.args)).toEqual([undefined, { message: 'other', title: 'x' }]);
  });

  it.each([
    [false, 'color:#000'],
    [true, 'color:#FBFBFB'],
  ])('with a reason shows the reason line (dark theme %s)', async (dark, labelColour) => {
    await appPreferences.setBool('switch state', dark);
    void showNoDrivanCarTrip('Dear user', 'note ', 'No cars');
    const { html } = render(NoDrivanCarTripDialog, top());
    expect(html).toContain(`<span style="${labelColour}">السبب : </span>`);
    expect(html).toContain('<span class="trip-notice-reason-text">No cars</span>');
  });
});

describe('the order-received notice', () => {
  it('"Open Pre Order Log" opens the pre-booking list and closes the notice once the rider comes back', async () => {
    void showConfirmYourOrder('Refer to pre-booking ', 'Received');
    const route = top();
    const { buttons } = render(ConfirmYourOrderDialog, route);
    expect(buttons.map((b) => b.label)).toEqual(['Open Pre Order Log', 'Close']);
    buttons[0]?.press();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/', route.name, ROUTE_PRIOR_RESERVATION]);
    appNavigator.pop();
    await flushMicrotasks();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('"Close" closes it', () => {
    void showConfirmYourOrder('m', 't');
    render(ConfirmYourOrderDialog, top()).buttons[1]?.press();
    expect(appNavigator.stack).toHaveLength(1);
  });
});

describe('the trip-cancelled notice', () => {
  it('shows the title and the message and closes by "Close"', () => {
    void showYourTripHasDisabled('Your order has been canceled by the drivan ', 'Excuse me ');
    const { html, buttons } = render(YourTripHasDisabledDialog, top());
    expect(html).toContain('Excuse me');
    expect(html).toContain('Your order has been canceled by the drivan');
    expect(buttons.map((b) => b.label)).toEqual(['Close']);
    buttons[0]?.press();
    expect(appNavigator.stack).toHaveLength(1);
  });
});
