import { type ReactNode, useEffect, useRef, useState } from 'react';

const PAGE = 20;

/**
 * A long list drawn a page at a time: the next page joins as the end of what is drawn scrolls into
 * view, so a long history stays smooth. A new list starts again at its first page.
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
  const [shown, setShown] = useState({ items, count: pageSize });
  const count = shown.items === items ? shown.count : pageSize;
  const end = useRef<HTMLLIElement>(null);
  const more = count < items.length;

  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown({ items, count: count + pageSize });
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [items, count, more, pageSize]);

  return (
    <ul className={className}>
      {items.slice(0, count).map((item, index) => renderItem(item, index))}
      {more && <li ref={end} aria-hidden="true" style={{ height: 1, listStyle: 'none' }} />}
    </ul>
  );
}
