/*
 * Draws a translated Cancel button with a close icon and leaves the cancelling itself to the
 * caller's handler.
 */
import { close } from 'ionicons/icons';
import { tr } from '../../core/l10n';
import { AppIcon } from '../../ui/icon/AppIcon';

/** The red-outlined Cancel of a pre-booking. */
export function CancelButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="menu-cancel-button" onClick={onClick}>
      {tr('Cancel')}
      <AppIcon icon={close} />
    </button>
  );
}
