import { use, useRef } from 'react';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { useStream } from '../../ui/useStream';
import { MapScreenView } from './MapScreenView';

/** The home map route: the screen, and what a system back does on it. */
export function MapScreen({ route, navigator }: RouteProps) {
  const { kit } = use(useAppObjects().home.ready());
  const sending = useRef<string | undefined>(undefined);
  sending.current = useStream(kit.bloc.isSendingOrder, undefined);
  useBackGuard(route, () => kit.provider.backKey(sending.current), navigator);
  return <MapScreenView kit={kit} />;
}
