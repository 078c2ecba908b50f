import type { MouseEvent, ReactNode } from 'react';

/** A row that is a button when it does something on a tap, and plain content otherwise. */
export function Tappable({
  className,
  onClick,
  children,
}: {
  className: string;
  onClick?: ((event: MouseEvent) => void) | undefined;
  children: ReactNode;
}) {
  return onClick ? (
    <button type="button" className={className} onClick={onClick}>
      {children}
    </button>
  ) : (
    <div className={className}>{children}</div>
  );
}
