/**
 * An open Ionic menu pulls the keyboard focus back into itself wherever it goes. While the drawer
 * stays open under a screen or a dialog pushed above it, the rider types there: focus moving into
 * another route is kept from the menu's trap. Returns the removal.
 */
export function keepFocusAbove(menu: HTMLElement): () => void {
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof Element) || menu.contains(target)) return;
    const route = target.closest('[data-route]');
    if (route && route !== menu.closest('[data-route]')) event.stopImmediatePropagation();
  };
  globalThis.addEventListener('focus', onFocus, true);
  return () => globalThis.removeEventListener('focus', onFocus, true);
}
