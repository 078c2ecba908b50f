/*
 * Shows one fixed Arabic sentence under a red icon, centred on an otherwise empty page, with no
 * props and no state.
 */
import { IonApp, IonContent, IonIcon, IonPage } from '@ionic/react';
import { banOutline } from 'ionicons/icons';

/**
 * Exported so that the test can look for this same string in the markup.
 */
export const NOT_SUPPORTED_TEXT = 'ان تطبيق دريفان كار لا يدعم جهازك حالياَ';

/** The whole app on a phone without usable Google Play services; it has no controls. */
export function NotSupportedDevice() {
  // The icon is hidden from screen readers, so the sentence alone carries the message.
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: '100%',
            }}
          >
            <IonIcon icon={banOutline} style={{ color: 'red', fontSize: 50 }} aria-hidden="true" />
            <div style={{ height: 20 }} />
            <p dir="rtl" style={{ textAlign: 'center', fontSize: 20, margin: 0 }}>
              {NOT_SUPPORTED_TEXT}
            </p>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
