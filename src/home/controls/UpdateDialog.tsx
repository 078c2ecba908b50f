/*
 * Tells the rider that a newer version is needed and offers two download links, both opened
 * through `openWebLink`. The dialog never removes itself from the navigator, and `checkUpdate`
 * opens it with a barrier that cannot be dismissed.
 */
import { cloudDownload, logoGooglePlaystore } from 'ionicons/icons';
import { tr } from '../../core/l10n/tr';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useLocalizations } from '../../ui/useLocalizations';
import { openWebLink } from './links';
import { useHomeKit } from './useHomeKit';
import './homeControls.css';

/** This version may not go on: the two ways to a newer one. Neither button closes the dialog. */
export function UpdateDialog(_props: RouteProps) {
  useLocalizations();
  const { controls } = useHomeKit();
  const links = controls.updateLinks();
  // Both entries are drawn by the same loop, keyed by their text, so the two texts must differ in
  // every language. An address that `webLink` does not accept makes its button do nothing, as the
  // false result is not used.
  const buttons = [
    { text: tr('Download from direct link'), icon: cloudDownload, link: links.direct },
    { text: tr('Download from store'), icon: logoGooglePlaystore, link: links.store },
  ];
  return (
    <div className="home-dialog home-update" role="alertdialog" aria-label={tr('There is new update !')}>
      <div className="home-dialog-title">{tr('There is new update !')}</div>
      <div className="home-dialog-message">{tr('Update the app to enjoy the latest features')}</div>
      {buttons.map(({ text, icon, link }) => (
        <button
          key={text}
          type="button"
          className="md-button outline home-update-button"
          onClick={() => openWebLink(controls.urlLauncher, link)}
        >
          <AppIcon icon={icon} />
          {text}
        </button>
      ))}
    </div>
  );
}
