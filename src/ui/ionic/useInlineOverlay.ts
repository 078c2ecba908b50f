import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useHostClasses } from './useHostClasses';

/**
 * What an Ionic overlay drawn from our markup needs: our classes on it, whether its content is
 * mounted (from when it starts to present until it has been dismissed), and the dismissal
 * reported to the caller.
 */
export function useInlineOverlay(
  ref: RefObject<HTMLElement | null>,
  className: string | undefined,
  onDidDismiss: () => void,
): boolean {
  useHostClasses(ref, className);
  const [mounted, setMounted] = useState(false);
  const dismissed = useRef(onDidDismiss);
  dismissed.current = onDidDismiss;
  useLayoutEffect(() => {
    const overlay = ref.current;
    if (!overlay) return;
    const mount = () => setMounted(true);
    const unmount = () => {
      setMounted(false);
      dismissed.current();
    };
    // The popover mounts its content before it measures it; the others as they start to present.
    overlay.addEventListener('ionMount', mount);
    overlay.addEventListener('willPresent', mount);
    overlay.addEventListener('didDismiss', unmount);
    return () => {
      overlay.removeEventListener('ionMount', mount);
      overlay.removeEventListener('willPresent', mount);
      overlay.removeEventListener('didDismiss', unmount);
    };
  }, [ref]);
  return mounted;
}
