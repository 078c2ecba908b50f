import { createRoot, type Root } from 'react-dom/client';
import { OverlayLayer } from '../ui/OverlayLayer';
import { NavigatorView } from './navigation/NavigatorView';
import { appNavigator } from './navigation/navigator';

let root: Root | undefined;

/** Mounts the root view once; later calls are ignored. */
export function renderRoot(): void {
  if (root) return;
  const host = document.getElementById('root');
  if (!host) throw new Error('missing #root element');
  root = createRoot(host);
  root.render(
    <>
      <NavigatorView navigator={appNavigator} />
      <OverlayLayer />
    </>,
  );
}
