/*
 * Draws the two columns of round buttons over the map. A press goes to the map services, to the
 * trip store or to a page opened through the kit's controls. Some of what the buttons show lives
 * in plain fields that do not announce their changes, so the components copy those values into
 * state or force a render themselves. The route button follows the camera's change signal, and the
 * badge is read again after the notifications page closes.
 */
import { analytics, call, car, locate, navigate, notifications, pauseCircle, videocam } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { debugLog } from '../../core/log';
import { showToast } from '../../ui/toast';
import { useStream } from '../../ui/useStream';
import { useTrip } from '../../ui/useTrip';
import type { HomeKit } from '../screen/homeKit';
import { Icon } from '../screen/Icon';
import { hasUnseenNotifications } from './notificationBadge';
import { type RightButton, rightButtons } from './tripControls';
import './homeControls.css';

/**
 * Wait between the end of a route fit and the hiding of its button, in milliseconds.
 */
const FIT_SETTLE_MS = 350;

function RoundButton({
  tooltip,
  svg,
  onPress,
  tour,
  small,
  children,
}: {
  /**
   * Also read out as the label, trimmed there because several of the texts carry outer spaces.
   */
  tooltip: string;
  svg: string;
  onPress: () => void;
  tour?: string;
  small?: boolean;
  children?: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={`home-fab${small ? ' small' : ''}`}
      title={tooltip}
      aria-label={tooltip.trim()}
      data-tour={tour}
      onClick={onPress}
    >
      <Icon svg={svg} />
      {children}
    </button>
  );
}

/** The show-route button: while the camera has moved since the last fit and a route is drawn. */
function ShowRoute({ kit }: { kit: HomeKit }) {
  const lines = useStream(kit.bloc.polylineList, new Map());
  // `showCameraAnimeteRoute` is an ordinary field, so its value is copied into state here and
  // again at each camera signal; changing the field alone would not redraw the button.
  const [moved, setMoved] = useState(kit.services.showCameraAnimeteRoute);
  const { cameraMoved } = kit.controls;
  useEffect(() => {
    const sub = cameraMoved.changes.subscribe(() => setMoved(kit.services.showCameraAnimeteRoute));
    return () => sub.unsubscribe();
  }, [kit, cameraMoved]);
  if (!moved || lines.size === 0) return null;
  const fitRoute = async () => {
    // A failed fit is only logged, and the timer below is set either way.
    try {
      await kit.services.setMapFitToTour(lines.values());
    } catch (error) {
      debugLog('route not fitted', error);
    }
    // The flag is cleared after the delay rather than at once, so a camera move that sets it again
    // within those 350 ms does not keep the button up. The notification has to come after the
    // clearing, because the subscription above reads the flag when notified.
    kit.controls.clock.setTimeout(() => {
      kit.services.showCameraAnimeteRoute = false;
      cameraMoved.notifyListeners();
    }, FIT_SETTLE_MS);
  };
  return <RoundButton small tooltip="عرض المسار" svg={analytics} onPress={() => void fitRoute()} />;
}

/** The notifications button's badge: news since the last look at the notifications. */
function useNotificationBadge(kit: HomeKit, seen: number): boolean {
  const [badge, setBadge] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again each time the notifications were seen
  useEffect(() => {
    // A newer read, started because `seen` or `kit` changed, makes the older one's answer void, so
    // a slow early read cannot overwrite the later badge.
    let current = true;
    void hasUnseenNotifications(kit.controls.badgePrefs)
      .then((shown) => current && setBadge(shown))
      .catch((error: unknown) => debugLog('notification badge not read', error));
    return () => {
      current = false;
    };
  }, [kit, seen]);
  return badge;
}

/** Show the route, the notifications and the emergency numbers, at the lower left. */
export function FloatingButtonLeft({ kit }: { kit: HomeKit }) {
  // Counts the returns from the notifications page. The number itself means nothing; its change
  // makes the badge hook compare the dates again.
  const [seen, setSeen] = useState(0);
  const badge = useNotificationBadge(kit, seen);
  const { controls } = kit;
  return (
    <div className="home-fab-column">
      <ShowRoute kit={kit} />
      <RoundButton
        tooltip="الإشعارات "
        svg={notifications}
        tour="notifications"
        onPress={() => void controls.openNotifications().then(() => setSeen((n) => n + 1))}
      >
        {badge && <span className="home-fab-badge" data-testid="notification-badge" />}
      </RoundButton>
      <RoundButton
        tooltip="أرقام الطوارئ "
        svg={call}
        tour="emergency"
        onPress={() => controls.openEmergencyNumbers()}
      />
    </div>
  );
}

/** Follow the driver, my location, the destination and the driver, at the lower right. */
export function FloatingButtonRight({ kit }: { kit: HomeKit }) {
  const state = useTrip((s) => ({ buttons: rightButtons(s), following: s.followDrivan }));
  const [, flip] = useState(0);
  if (!state) return null;
  const { services, trip } = kit;
  // Typed as a record over `RightButton`, as is `looks` below, so a new kind of button does not
  // compile until it has both an action and a look.
  const press: Record<RightButton, () => void> = {
    follow: () => {
      // Taken from the store at the moment of the press, not from the rendered snapshot, so that
      // quick repeated presses keep toggling.
      const following = !trip.state.followDrivan;
      // The button alone draws it: the map follows from its next marker map on.
      trip.changeUnpublished({ followDrivan: following });
      // Forces the render that the unpublished change does not cause, so that the icon can switch
      // between the camera and the pause sign.
      flip((n) => n + 1);
      showToast(following ? 'تم تفعيل وضعية تتبع الدريفان' : 'تم إلغاء تفعيل وضعية تتبع الدريفان');
    },
    'my-location': () => void services.goToMyLocation(),
    destination: () => void services.goToDestination(),
    driver: () => void services.goToDrivan(),
  };
  const looks: Record<RightButton, { tooltip: string; svg: string }> = {
    follow: { tooltip: ' موقع الدريفان ', svg: state.following ? videocam : pauseCircle },
    'my-location': { tooltip: ' موقعي ', svg: locate },
    destination: { tooltip: 'الوجهة ', svg: navigate },
    driver: { tooltip: 'الدريفان', svg: car },
  };
  return (
    <div className="home-fab-column">
      {state.buttons.map((button) => (
        <RoundButton
          key={button}
          tooltip={looks[button].tooltip}
          svg={looks[button].svg}
          tour={button === 'my-location' ? 'my-location' : undefined}
          onPress={press[button]}
        />
      ))}
    </div>
  );
}
