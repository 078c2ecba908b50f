import { useEffect, useState } from 'react';
import { clock } from '../../core/clock';

/** The current time, taken again every `everyMs` while the view is shown. */
export function useNow(everyMs: number): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(clock.now()), everyMs);
    return () => clock.clearInterval(timer);
  }, [everyMs]);
  return now;
}
