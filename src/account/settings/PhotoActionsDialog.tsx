/*
 * Offers the photo actions as buttons and leaves the work to the callbacks in args. It keeps no
 * state, and canDelete alone decides whether the second button is rendered.
 */
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { PhotoActionsArgs } from '../../ui/navigation/routeTable';
import { DELETE_PHOTO, EDIT_PHOTO } from '../shared/accountTexts';
import '../shared/accountForms.css';
import './photoActionsDialog.css';

/** Edit (the dialog closes first) and, when there is a photo, Delete (the dialog stays). */
export function PhotoActionsDialog({ route, args, navigator }: RouteProps<PhotoActionsArgs>) {
  // Removal goes by route id, so this dialog's own entry is the one named, and onEdit runs only
  // after that call.
  const edit = () => {
    navigator.remove(route.id);
    args.onEdit();
  };
  return (
    <div className="account-dialog photo-actions">
      <button type="button" className="account-text-button" onClick={edit}>
        {EDIT_PHOTO}
      </button>
      {args.canDelete && (
        <button type="button" className="account-text-button" onClick={() => args.onDelete()}>
          {DELETE_PHOTO}
        </button>
      )}
    </div>
  );
}
