import { tr } from '../../core/l10n';

/** Whether a driver is assigned yet: green "Sure #", or amber "Uncertain #" (with blanks in the list). */
export function DriverMark({ drivanId, spaced }: { drivanId: number | null; spaced: boolean }) {
  const sure = (drivanId ?? 0) !== 0;
  const label = sure ? `${tr('Sure')}#` : spaced ? ` ${tr('Uncertain')} #` : `${tr('Uncertain')}#`;
  return <span className={sure ? 'menu-driver-sure' : 'menu-driver-uncertain'}>{label}</span>;
}
