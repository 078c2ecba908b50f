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
import { contactText, mailLink, siteText, telLink, webLink, whatsappLink } from './makerLinks';

function ContactRow({
  icon,
  text,
  link,
  dir,
}: {
  icon: string;
  text: string | null;
  link?: string | null;
  dir?: 'ltr';
}) {
  const { urlLauncher } = useAppObjects();
  if (text === null) return null;
  return (
    <Tappable
      className={link ? 'maker-row maker-link' : 'maker-row'}
      onClick={link ? () => urlLauncher.launch(link) : undefined}
    >
      <AppIcon icon={icon} />
      <span dir={dir}>{text}</span>
    </Tappable>
  );
}

/** The maker's contact details over the animated background. */
export function CenteredText({ info, site }: { info: MorvekInformation; site: string }) {
  const { urlLauncher } = useAppObjects();
  const siteLink = webLink(site);
  const networks = [
    { name: 'WhatsApp', icon: logoWhatsapp, link: whatsappLink(info.morvekwhatsapp) },
    { name: 'Facebook', icon: logoFacebook, link: webLink(info.morvekfacebook) },
    { name: 'Instagram', icon: logoInstagram, link: webLink(info.morvekinsta) },
    { name: 'Telegram', icon: paperPlane, link: webLink(info.morvektelegram) },
    { name: 'LinkedIn', icon: logoLinkedin, link: webLink(info.morveklinkedin) },
  ];
  return (
    <div className="maker-contact">
      <img className="maker-logo" src={whiteLogo} alt="" />
      {contactText(info.morvekdesc) && <p className="maker-desc">{contactText(info.morvekdesc)}</p>}
      <ContactRow icon={globeOutline} text={siteLink && siteText(siteLink)} link={siteLink} />
      <ContactRow icon={mailOutline} text={contactText(info.morvekmail)} link={mailLink(info.morvekmail)} />
      <ContactRow
        icon={callOutline}
        text={contactText(info.morvekphone)}
        link={telLink(info.morvekphone)}
        dir="ltr"
      />
      <ContactRow icon={locationOutline} text={contactText(info.morvekPlace)} />
      <p className="maker-follow">{tr('Follow us')}</p>
      <hr className="maker-divider" />
      <div className="maker-networks">
        {networks.map(
          ({ name, icon, link }) =>
            link && (
              <button
                key={name}
                type="button"
                className="maker-network"
                aria-label={name}
                onClick={() => urlLauncher.launch(link)}
              >
                <AppIcon icon={icon} />
              </button>
            ),
        )}
      </div>
    </div>
  );
}
