// Ionic's controls (menus, sheets, date pickers) with their core styles, set up once in the
// Material look on every platform. The app's navigator owns the system back key, so Ionic does
// not listen to it. A view that uses these controls imports this module first.
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', hardwareBackButton: false });
