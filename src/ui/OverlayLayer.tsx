import { LoadingView } from './loading/LoadingView';
import { useAppObjects } from './providers/AppProvidersScope';
import { SnackBarView } from './snackBar/SnackBarView';
import { TOAST_COLORS, toasts$ } from './toast';
import { useBehavior } from './useStream';
import './overlayLayer.css';

/**
 * The snack bar and the toasts at the bottom and the full-screen wait overlay, above every route.
 * Like the system's toasts, a toast takes no taps: they reach what lies under it.
 */
export function OverlayLayer() {
  const toasts = useBehavior(toasts$);
  const loading = useBehavior(useAppObjects().loadingOverlay.visible$);
  return (
    <>
      <SnackBarView />
      {loading && (
        <div className="loading-overlay" role="progressbar" aria-label="loading">
          <LoadingView />
        </div>
      )}
      <div className="toast-stack" aria-live="polite">
        {toasts.map((t) => (
          <div
            key={t.id}
            className="toast"
            data-variant={t.variant}
            style={{ background: TOAST_COLORS[t.variant] }}
          >
            {t.text}
          </div>
        ))}
      </div>
    </>
  );
}
