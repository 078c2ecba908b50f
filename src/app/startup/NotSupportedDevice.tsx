import { banOutline } from 'ionicons/icons';
import { AppIcon } from '../../ui/icon/AppIcon';

/**
 * Exported so that the test can look for this same string in the markup.
 */
export const NOT_SUPPORTED_TEXT = 'ان تطبيق دريفان كار لا يدعم جهازك حالياَ';

/** The whole app on a phone without usable Google Play services; it has no controls. */
export function NotSupportedDevice() {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <AppIcon icon={banOutline} style={{ color: 'red', fontSize: 50 }} />
      <div style={{ height: 20 }} />
      <p dir="rtl" style={{ textAlign: 'center', fontSize: 20, margin: 0 }}>
        {NOT_SUPPORTED_TEXT}
      </p>
    </div>
  );
}
