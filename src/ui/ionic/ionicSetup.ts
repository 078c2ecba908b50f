import '@ionic/core/css/core.css';
import { initialize } from '@ionic/core/components';
import { IONIC_CONFIG } from './ionicConfig';

// Ionic's one set-up, with the app's one configuration: every module that uses an Ionic control
// imports this first, so the toolkit loads with the first screen that shows one. Its custom
// elements are defined without hydration, so nothing is hidden waiting for it.
document.documentElement.classList.add('ion-ce');
initialize(IONIC_CONFIG);
