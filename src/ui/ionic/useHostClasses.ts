import { type RefObject, useLayoutEffect } from 'react';

/**
 * Our classes on an Ionic element, added and taken off one by one: the element keeps classes of
 * its own on itself (its mode, its state), which setting `className` would wipe.
 */
export function useHostClasses(ref: RefObject<HTMLElement | null>, className: string | undefined): void {
  useLayoutEffect(() => {
    const element = ref.current;
    const classes = className?.split(' ').filter((name) => name !== '') ?? [];
    if (!element || classes.length === 0) return;
    element.classList.add(...classes);
    return () => element.classList.remove(...classes);
  }, [ref, className]);
}
