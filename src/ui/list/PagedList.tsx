import { type ReactNode, useEffect, useRef, useState } from 'react';
import { firstPage, nextPage, windowOver } from './pageWindow';

const PAGE = 20;

/**
 * A long list drawn a page at a time: the next page joins as the end of what is drawn scrolls into
 * view, so a long history stays smooth. The pages drawn (and so the scroll position) stay while the
 * entries stay the same; a list of other entries starts again at its first page.
 */
export function PagedList<T>({
  items,
  renderItem,
  className,
  pageSize = PAGE,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  pageSize?: number;
}) {
  const [shown, setShown] = useState(() => firstPage(items, pageSize));
  const drawn = windowOver(shown, items, pageSize);
  if (drawn !== shown) setShown(drawn);
  const { count } = drawn;
  const end = useRef<HTMLLIElement>(null);
  const more = count < items.length;

  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown(nextPage(drawn, pageSize));
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [drawn, more, pageSize]);

  return (
    <ul className={className}>
      {items.slice(0, count).map((item, index) => renderItem(item, index))}
      {more && <li ref={end} aria-hidden="true" style={{ height: 1, listStyle: 'none' }} />}
    </ul>
  );
}
