/*
 * Checks the trip notices from both ends: how they are pushed as dialog routes, and what their
 * views show and do when pressed. Each test starts with a fresh navigator and cleared preferences,
 * opens a notice through the trip UI, then takes the route entry from the stack. The view is
 * called as a plain function with that entry, so no DOM is needed: its element tree gives both the
 * HTML and the buttons to press. Results are read back from the navigator's stack.
 */
import { createElement, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteEntry } from '../../core/navigation/navigator';
import { appPreferences } from '../../core/prefs/appPreferences';
import { flushMicrotasks } from '../../core/testing/fakeClock';
import { LoadingOverlay } from '../../ui/loadingOverlay';
import type { AppNavigator, TripNoticeArgs } from '../../ui/navigation/routeTable';
import { Routes } from '../../ui/navigation/routeTable';
import type { TripUi } from '../live/tripUi';
import { ConfirmYourOrderDialog } from './ConfirmYourOrderDialog';
import { NoDrivanCarTripDialog } from './NoDrivanCarTripDialog';
import { navigatorTripUi } from './tripNotices';
import { YourTripHasDisabledDialog } from './YourTripHasDisabledDialog';

/**
 * The common shape of the three views, so that one helper can call any of them directly with a
 * route entry.
 */
type Dialog = (props: {
  route: RouteEntry<TripNoticeArgs>;
  args: TripNoticeArgs;
  navigator: AppNavigator;
}) => ReactElement;

let navigator: AppNavigator;
let ui: TripUi;

beforeEach(async () => {
  navigator = new Navigator();
  ui = navigatorTripUi(navigator, new LoadingOverlay(navigator));
  // One test stores the dark theme; without clearing, that value would carry over into the tests
  // after it.
  await appPreferences.clear();
});

const showNoDrivanCarTrip = (message: string, title: string, reason?: string) =>
  ui.showNoDrivanCarTrip(message, title, reason);
const showConfirmYourOrder = (message: string, title: string) => ui.showConfirmYourOrder(message, title);
const showYourTripHasDisabled = (message: string, title: string) =>
  ui.showYourTripHasDisabled(message, title);

/**
 * Must be read right after a notice is opened, since a later push changes which route is current.
 */
const top = () => navigator.current as RouteEntry<TripNoticeArgs>;

/**
 * Takes the route as a parameter because some tests draw a notice that is no longer on top.
 */
function render(Dialog: Dialog, route: RouteEntry<TripNoticeArgs>) {
  const element = Dialog({ route, args: route.args as TripNoticeArgs, navigator });
  return { html: renderToStaticMarkup(element), buttons: buttonsOf(element) };
}

// The notices use no hooks, so their element trees can be walked for the buttons' actions.
function buttonsOf(node: ReactNode): { label: string; press: () => void }[] {
  // Arrays of children are flattened; text, null and false have no buttons and give an empty list.
  if (!isValidElement(node)) return Array.isArray(node) ? node.flatMap(buttonsOf) : [];
  const props = node.props as { children?: ReactNode; onClick?: () => void };
  if (node.type === 'button')
    return [
      {
        label: renderToStaticMarkup(createElement(Fragment, null, props.children)),
        // Calls the handler directly, so a disabled attribute would not stop the press here.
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
    // Not awaited: the promise settles only when the notice closes, and nothing closes it in this
    // test.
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
    // Three entries: the navigator's first route and the two notices.
    expect(navigator.stack).toHaveLength(3);
    navigator.remove(first.id);
    // Removing the route settles its push, but the then callback runs in a later microtask.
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
    // The first route has no arguments, hence undefined; the notice beneath was removed and the
    // one above it stayed.
    expect(navigator.stack.map((r) => r.args)).toEqual([undefined, { message: 'other', title: 'x' }]);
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
    // The list lies over the notice, which is still on the stack at this point.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/', route.name, Routes.PriorReservation]);
    navigator.pop();
    // The pop settles the push the button was waiting on; the notice is removed only once that
    // continuation has run.
    await flushMicrotasks();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('"Close" closes it', () => {
    void showConfirmYourOrder('m', 't');
    render(ConfirmYourOrderDialog, top()).buttons[1]?.press();
    expect(navigator.stack).toHaveLength(1);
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
    expect(navigator.stack).toHaveLength(1);
  });
});
