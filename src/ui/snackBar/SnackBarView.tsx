import { useBehavior } from '../useStream';
import { snackBar$ } from './snackBar';
import './snackBar.css';

/** The snack bar across the bottom of the screen, above every route. */
export function SnackBarView() {
  const bar = useBehavior(snackBar$);
  return (
    <div className="snack-bar-slot" aria-live="polite">
      {bar && (
        <div key={bar.id} className="snack-bar" role="status" style={{ background: bar.color }}>
          {bar.text}
        </div>
      )}
    </div>
  );
}
