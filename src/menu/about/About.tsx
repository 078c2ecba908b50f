/*
 * Renders the app's information screen in two stages. The name, rows and legal notice are drawn at
 * once, while a request for the maker's record goes out through the API object from the app scope.
 * When the record arrives, it is stored in state and the screen renders again, adding the maker's
 * panel only if showsMakerBlock accepts the record. Taps on the rows end in a toast or in the URL
 * launcher.
 */
import { informationCircleOutline, lockOpenOutline, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import type { MorvekInformation } from '../../core/models/morvekInformation';
import { APP_VERSION } from '../../server/rest/accountEndpoints';
import { MyUrls } from '../../server/rest/myUrls';
import { makerOrigin } from '../../server/rest/sharedEndpoints';
import zellogo from '../../ui/assets/zellogo.svg';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { MenuHeader } from '../shared/MenuHeader';
import { Tappable } from '../shared/Tappable';
import { FancyBackgroundApp } from './FancyBackgroundApp';
import { showsMakerBlock } from './makerPanel';
import './about.css';

/**
 * These three texts are shown without tr, so they stay Arabic whichever language the app is set
 * to.
 */
const APP_NAME_LINE = 'تطبيق دريفان كار ';
const NO_CHANGES = 'لايوجد تغيرات';
const LEGAL_NOTICE = 'جميع الحقوق محفوظة لشركة دريفان كار ©';

/** The maker's record, asked once per opening; null while it is asked or when the request failed. */
function useMakerInformation(): MorvekInformation | null {
  // The request object is the effect's only dependency, so an ordinary redraw doesn't ask again; a
  // different object from the scope would.
  const { myApiRequest } = useAppObjects();
  const [info, setInfo] = useState<MorvekInformation | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup turns it off, so a reply that comes
    // after the screen has closed, or after a newer request has replaced this one, is dropped
    // instead of being written to state.
    let current = true;
    myApiRequest
      .fetchInfo()
      .then((record) => {
        if (current) setInfo(record);
      })
      .catch((error: unknown) => debugLog('maker information not read:', error));
    return () => {
      current = false;
    };
  }, [myApiRequest]);
  return info;
}

/**
 * Without onClick the row only informs, as the version row does; the handler reaches Tappable as
 * undefined.
 */
function AboutRow({ title, icon, onClick }: { title: string; icon: string; onClick?: () => void }) {
  return (
    <Tappable className="about-row" onClick={onClick}>
      <span>{title}</span>
      <AppIcon icon={icon} />
    </Tappable>
  );
}

/** The information screen: version, changes, privacy policy, legal notice and the maker's panel. */
export function About({ navigator }: RouteProps) {
  useLocalizations();
  const { urlLauncher } = useAppObjects();
  // Null on the first render, so the maker's panel can't appear before the reply. showsMakerBlock
  // is also a type guard, which is what lets info be passed on below as a non-null record.
  const info = useMakerInformation();
  return (
    <div className="about-screen">
      <MenuHeader title={tr('txtAbouttheapp')} onBack={() => navigator.pop()} />
      <span
        className="about-logo"
        style={{ maskImage: `url("${zellogo}")` }}
        role="img"
        aria-label="Drivan Car"
      />
      <p className="about-name">{APP_NAME_LINE}</p>
      <hr className="about-rule" />
      <div className="about-block">
        <AboutRow title={`${tr('Current version:')} ${APP_VERSION}`} icon={informationCircleOutline} />
        <hr className="about-thin-rule" />
        <AboutRow title={tr('Changes')} icon={refresh} onClick={() => showToast(NO_CHANGES)} />
        <hr className="about-thin-rule" />
        <hr className="about-thin-rule" />
        <AboutRow
          title={tr('Privacy policy')}
          icon={lockOpenOutline}
          onClick={() => urlLauncher.launch(MyUrls.privacyPolicy)}
        />
        <hr className="about-thin-rule" />
      </div>
      <p className="about-legal">{LEGAL_NOTICE}</p>
      {showsMakerBlock(info) && (
        <>
          <p className="about-maker-heading">{tr('Design and development')}</p>
          <div className="about-maker-box">
            <FancyBackgroundApp info={info} site={makerOrigin()} />
          </div>
        </>
      )}
    </div>
  );
}
