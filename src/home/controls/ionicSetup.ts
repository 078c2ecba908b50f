import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';

// The home map's sheets, dialogs and pages draw Ionic's controls in the Material look on every platform.
setupIonicReact({ mode: 'md' });
