import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

// Ionic's controls (sliding rows, toggles, popovers) in the Material look on every platform.
// Imported by the screens that use them, so the toolkit loads with the first of those screens.
setupIonicReact({ mode: 'md' });
