/*
 * Draws the maker's record as a column of contact rows with a line of network buttons below. On
 * each render makerPanel turns the record and the site address into texts paired with a link or
 * null, and the components here only lay these out and hand the links to the URL launcher. No
 * address is judged or built here; that stays with makerPanel and its link helpers.
 */
import {
  callOutline,
  globeOutline,
  locationOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoWhatsapp,
  mailOutline,
  paperPlane,
} from 'ionicons/icons';
import { tr } from '../../core/l10n';
import type { MorvekInformation } from '../../core/models/morvekInformation';
import { AppIcon } from '../../ui/icon/AppIcon';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { Tappable } from '../shared/Tappable';
import whiteLogo from './images/whitelogohoriz.svg';
import { type ContactLine, makerPanel, type Network } from './makerPanel';

/**
 * The Record type demands an icon for every member of Network, so a new network without one fails
 * to compile.
 */
const NETWORK_ICONS: Record<Network, string> = {
  WhatsApp: logoWhatsapp,
  Facebook: logoFacebook,
  Instagram: logoInstagram,
  Telegram: paperPlane,
  LinkedIn: logoLinkedin,
};

/**
 * A row is drawn even when its line is empty: an empty mail gives the text '' and a null link,
 * leaving only the icon. The phone row passes dir="ltr" so that a number such as "+963 11 221
 * 4400" keeps its plus sign and digit groups in order on a right-to-left page.
 */
function ContactRow({ icon, line, dir }: { icon: string; line: ContactLine; dir?: 'ltr' }) {
  const { urlLauncher } = useAppObjects();
  const { link } = line;
  return (
    <Tappable className="maker-row maker-link" onClick={() => link && urlLauncher.launch(link)}>
      <AppIcon icon={icon} />
      <span dir={dir}>{line.text}</span>
    </Tappable>
  );
}

/** The maker's contact details over the animated background. */
export function CenteredText({ info, site }: { info: MorvekInformation; site: string }) {
  const { urlLauncher } = useAppObjects();
  // The place is a plain string without a link, which is why its row below has no tap handler.
  // Network names serve as React keys, so they must stay unique within the panel.
  const panel = makerPanel(info, site);
  return (
    <div className="maker-contact">
      <img className="maker-logo" src={whiteLogo} alt="" />
      <p className="maker-desc">{panel.description}</p>
      <ContactRow icon={globeOutline} line={panel.site} />
      <ContactRow icon={mailOutline} line={panel.mail} />
      <ContactRow icon={callOutline} line={panel.phone} dir="ltr" />
      <Tappable className="maker-row">
        <AppIcon icon={locationOutline} />
        <span>{panel.place}</span>
      </Tappable>
      <p className="maker-follow">{tr('Follow us')}</p>
      <hr className="maker-divider" />
      <div className="maker-networks">
        {panel.networks.map(({ name, link }) => (
          <button
            key={name}
            type="button"
            className="maker-network"
            aria-label={name}
            onClick={() => link && urlLauncher.launch(link)}
          >
            <AppIcon icon={NETWORK_ICONS[name]} />
          </button>
        ))}
      </div>
    </div>
  );
}
