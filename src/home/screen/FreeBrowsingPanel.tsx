/*
 * Shows a picture, two texts and a button; the panel changes nothing itself, so leaving it depends
 * on the caller's onFullFeatures, which on the home screen turns on full internet and renders
 * again.
 */
import { tr } from '../../core/l10n/tr';
import { useLocalizations } from '../../ui/useLocalizations';

/** Stands in for the map while only the service's server is reachable. */
export function FreeBrowsingPanel({ onFullFeatures }: { onFullFeatures: () => void }) {
  useLocalizations();
  return (
    <div className="home-free-browsing">
      <img src="assets/free_browsing.png" alt="" className="home-free-browsing-picture" />
      <div className="home-free-browsing-title">{tr('Free_browsing_title')}</div>
      <div className="home-free-browsing-subtitle">{tr('Free_browsing_subtitle')}</div>
      <button type="button" className="home-text-button" onClick={onFullFeatures}>
        الانتقال لكامل الميزات
      </button>
    </div>
  );
}
