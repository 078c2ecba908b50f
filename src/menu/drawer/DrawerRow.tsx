import type { ReactNode } from 'react';
import { AppIcon } from '../../ui/icon/AppIcon';

/** One row of the drawer: icon and title at the start, an optional figure at the end. */
export function DrawerRow({
  icon,
  title,
  onClick,
  end,
}: {
  icon: string;
  title: string;
  onClick: () => void;
  end?: ReactNode;
}) {
  return (
    <button type="button" className="drawer-row" onClick={onClick}>
      <span className="drawer-row-start">
        <AppIcon icon={icon} />
        <span className="drawer-row-title">{title}</span>
      </span>
      {end !== undefined && <span className="drawer-row-end">{end}</span>}
    </button>
  );
}
