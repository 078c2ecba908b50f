// Ionic's React controls (menus, sheets, date pickers) with their core styles, set up once.
// A view that uses them imports this module first.
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { IONIC_CONFIG } from './ionicConfig';

setupIonicReact(IONIC_CONFIG);
