/*
 * Builds the home screen's side menu from the scaffold's state and three request promises.
 * HomeDrawer takes the latest requests from the scaffold, or never-settling ones until it has
 * some, and passes them to AppDrawer, which ties the sliding panel to the scaffold's open flag.
 * The content inside is mounted per opening; it hands the promises to the row figures, records the
 * trip counts and sends taps to the navigator. Opening and closing go through the scaffold, so its
 * state remains the single source for whether the drawer is open.
 */
import {
  clipboardOutline,
  helpCircleOutline,
  informationCircleOutline,
  logOutOutline,
  settingsOutline,
  shareSocialOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import type { Balance } from '../../core/models/balance';
import { BeDrivan } from '../../core/models/beDrivan';
import { MyObjects } from '../../core/myObjects';
import { SideDrawer } from '../../ui/drawer/SideDrawer';
import { type AppRouteRequest, Routes } from '../../ui/navigation/routeTable';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { useTextDirection } from '../../ui/useLocalizations';
import { useStream } from '../../ui/useStream';
import { clearForm } from '../beDrivan/beDrivanForm';
import { NO_VALUE } from '../common/noValue';
import { DrawerFigure } from './DrawerFigure';
import { DrawerHeader } from './DrawerHeader';
import { DrawerRow } from './DrawerRow';
import type { DrawerRequests, DrawerScaffold } from './drawerScaffold';
import { balanceText, counterText, recordTripCounts } from './drawerValues';
import pilot from './pilot.svg';
import './appDrawer.css';

/** Menu screens open with a linear fade of 400 ms. */
const FADE_MS = 400;

/**
 * Extends DrawerRequests so that HomeDrawer can spread a whole set of requests into the props, and
 * the content can pass the same promises on to the screens it opens.
 */
export interface AppDrawerProps extends DrawerRequests {
  /** The home screen's handle: it opened the drawer and closes it. */
  scaffold: DrawerScaffold;
}

/** What one opening of the drawer shows; it is made afresh, become-a-driver texts included, each time. */
function DrawerContent({ scaffold, billFuture, tripsFuture, tripCountFuture }: AppDrawerProps) {
  const { navigator } = useAppObjects();
  // One object per mount: re-renders keep it, so the become-a-driver dialog gets the same request
  // however often it is opened from this drawer.
  const request = useMemo(() => {
    const fresh = new BeDrivan();
    clearForm(fresh);
    return fresh;
  }, []);
  // Read once per mount, so a change of the flag while the drawer is shown takes effect only when
  // the content is mounted again.
  const walletShown = useMemo(() => MyObjects.mapState.enableEPayment, []);

  // The counts are stored only while this promise is still the current one. After an unmount or a
  // newer request the cleanup clears the flag, so a late answer cannot overwrite newer counts. A
  // failed request is only logged and stores nothing.
  useEffect(() => {
    let current = true;
    void tripCountFuture.then(
      (count) => current && recordTripCounts(MyObjects.mySharedPrefsHelper, count),
      (error: unknown) => debugLog('drawer counts failed:', error),
    );
    return () => {
      current = false;
    };
  }, [tripCountFuture]);

  // The request is spread after the default, so one that brings its own transitionMs would win
  // over the 400 ms fade. The dialogs below call navigator.push directly and do not get this fade.
  const open = (request: AppRouteRequest) => void navigator.push({ transitionMs: FADE_MS, ...request });
  // The currency is added only to a real figure: a text of 1200 becomes 1200 followed by the
  // translated SP, while the no-value dash stays bare.
  const balance = (bill: Balance[] | null) => {
    const text = balanceText(bill);
    return text === NO_VALUE ? text : `${text} ${tr('SP')}`;
  };

  return (
    <div className="drawer-content">
      <DrawerHeader onOpenProfile={() => open({ name: Routes.ProfilePage })} />
      <section className="drawer-card drawer-card-first">
        {walletShown && (
          <DrawerRow
            icon={walletOutline}
            title={tr('Bill')}
            end={<DrawerFigure future={billFuture} text={balance} />}
            onClick={() => {
              // Only this row closes the drawer before it navigates; the others leave it open
              // beneath the new screen. The bill screen receives the same billFuture as the
              // figure, so both rest on one answer.
              scaffold.closeDrawer();
              open({ name: Routes.MyBill, args: { billFuture } });
            }}
          />
        )}
        <DrawerRow
          icon={clipboardOutline}
          title={tr('Prior reservation')}
          end={
            <DrawerFigure future={tripCountFuture} text={(c) => counterText(c, 'activeReservationCount')} />
          }
          onClick={() => open({ name: Routes.PriorReservation })}
        />
        <DrawerRow
          icon={timeOutline}
          title={tr('txtHistoryofflights')}
          end={<DrawerFigure future={tripCountFuture} text={(c) => counterText(c, 'tripsCount')} />}
          onClick={() => open({ name: Routes.MyTripsRecord, args: { tripsFuture } })}
        />
      </section>
      <section className="drawer-card">
        <DrawerRow
          icon={shareSocialOutline}
          title={tr('txtInvitefriends')}
          onClick={() => open({ name: Routes.InviteFriend })}
        />
        <DrawerRow
          icon={settingsOutline}
          title={tr('txtSettings')}
          onClick={() => open({ name: Routes.SettingsScreen })}
        />
        <DrawerRow
          icon={helpCircleOutline}
          title={tr('txtSupportandcomplaint')}
          onClick={() => open({ name: Routes.SupportScreen })}
        />
        <DrawerRow
          icon={logOutOutline}
          title={tr('Sgin Out')}
          onClick={() => void navigator.push({ name: Routes.SignOutDialog, kind: 'dialog' })}
        />
      </section>
      <button
        type="button"
        className="drawer-be-drivan"
        onClick={() =>
          void navigator.push({
            name: Routes.BeDrivanDialog,
            args: { request },
            kind: 'dialog',
            barrierDismissible: true,
          })
        }
      >
        <img src={pilot} alt="" />
        <span>{tr('txtBeDrivan')}</span>
      </button>
      <section className="drawer-card">
        <DrawerRow
          icon={informationCircleOutline}
          title={tr('txtAbouttheapp')}
          onClick={() => open({ name: Routes.About })}
        />
      </section>
    </div>
  );
}

/**
 * These promises never settle, so nothing is recorded or reported as failed before real requests
 * exist. Keeping them at module level gives them a fixed identity: built during a render, they
 * would look like new requests each time and restart the effect that depends on tripCountFuture.
 */
const PENDING: DrawerRequests = {
  billFuture: new Promise(() => undefined),
  tripsFuture: new Promise(() => undefined),
  tripCountFuture: new Promise(() => undefined),
};

/**
 * The home screen's side drawer, on the reading side of the language: it slides over the
 * scaffold's content and shows what its three requests give. It follows the scaffold's state and
 * tells it when it opens or closes by itself (a drag from the edge, a swipe, a tap beside it).
 */
export function AppDrawer(props: AppDrawerProps) {
  // The props stay whole because the content below needs the requests as well as the scaffold.
  const { scaffold } = props;
  const state = useStream(scaffold.state$, scaffold.current);
  const direction = useTextDirection();
  // Nothing is mounted while the opening number is 0. As the number is also the key, a changed one
  // discards the old DrawerContent and rebuilds its memoised values. The content does not depend
  // on the open flag, so it stays in place while the panel closes.
  return (
    <SideDrawer
      open={state.open}
      fromRight={direction === 'rtl'}
      contentId={scaffold.contentId}
      className="app-drawer"
      onOpen={() => scaffold.openDrawer()}
      onClose={() => scaffold.closeDrawer()}
    >
      {state.opening > 0 && <DrawerContent key={state.opening} {...props} />}
    </SideDrawer>
  );
}

/** The drawer over the scaffold's latest requests, for the home screen to place beside its content. */
export function HomeDrawer({ scaffold }: { scaffold: DrawerScaffold }) {
  // Subscribed here as well as in AppDrawer, since new requests must reach the props: when they
  // replace the pending ones, the content's effect runs again with the real promise.
  const state = useStream(scaffold.state$, scaffold.current);
  return <AppDrawer scaffold={scaffold} {...(state.requests ?? PENDING)} />;
}
