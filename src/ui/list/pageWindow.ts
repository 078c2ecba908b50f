import { dequal } from 'dequal';

/** How much of a long list is drawn: its first `count` entries. */
export interface PageWindow<T> {
  readonly items: readonly T[];
  readonly count: number;
}

export function firstPage<T>(items: readonly T[], pageSize: number): PageWindow<T> {
  return { items, count: pageSize };
}

/** One page more of the same list, once the end of what is drawn comes into view. */
export function nextPage<T>(window: PageWindow<T>, pageSize: number): PageWindow<T> {
  return { items: window.items, count: window.count + pageSize };
}

/**
 * The window over the list as it is now. A list of the same entries (the same list drawn again, or
 * an equal answer) keeps the pages drawn so far; other entries start again at the first page.
 */
export function windowOver<T>(window: PageWindow<T>, items: readonly T[], pageSize: number): PageWindow<T> {
  if (window.items === items) return window;
  return dequal(window.items, items) ? { items, count: window.count } : firstPage(items, pageSize);
}
