import { useEffect, useState } from 'react';
import { clock } from '../../core/clock';
import { platformLifecycle } from '../../platform/appLifecycle';

/** The current time, taken again every `everyMs` while the view is shown and when the app is back in front. */
export function useNow(everyMs: number): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const tick = () => setNow(clock.now());
    const timer = clock.setInterval(tick, everyMs);
    const stopListening = platformLifecycle.onResume(tick);
    return () => {
      clock.clearInterval(timer);
      stopListening();
    };
  }, [everyMs]);
  return now;
}
