import { type ReactElement, useEffect, useRef, useState } from 'react';

const FADE_MS = 250;

/**
 * Fades its child in when it comes and out when it goes (250 ms each way); the child on its way
 * out takes no taps.
 */
export function FadeSwitch({ children }: { children: ReactElement | null }) {
  const present = children !== null;
  const kept = useRef<ReactElement | null>(null);
  if (present) kept.current = children;
  const [wasPresent, setWasPresent] = useState(present);
  const [leaving, setLeaving] = useState(false);
  if (present !== wasPresent) {
    setWasPresent(present);
    setLeaving(!present);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  if (present) return <div className="home-fade home-fade-in">{children}</div>;
  if (leaving && kept.current) return <div className="home-fade home-fade-out">{kept.current}</div>;
  return null;
}
