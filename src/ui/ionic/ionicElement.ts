import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/**
 * The JSX props of an Ionic custom element: the usual HTML ones, and the element's own properties
 * (React sets them as properties) and events (`on` + the event's name, as React 19 listens to them).
 * A `className` given here must stay the same: a new one would wipe the classes the element keeps
 * on itself (`useHostClasses` changes ours one by one).
 */
export type IonicElementProps<E extends HTMLElement, Own> = Omit<
  DetailedHTMLProps<HTMLAttributes<E>, E>,
  keyof Own
> &
  Own;
