/*
 * Lets the rider pass on an invitation code, either by copying it or by sending a whole text
 * through the share sheet. The rider's name and code come from one promise that both the display
 * and the Invite button use, while the advertisements are fetched separately and hold up neither.
 * A tap on the code copies just the code; Invite builds its text with inviteText.
 */
import { shareSocial } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { tr } from '../../core/l10n';
import type { Ads } from '../../core/models/ads';
import { MyObjects } from '../../core/myObjects';
import { browserPlatformName } from '../../platform/platformName';
import { MyUrls } from '../../server/rest/myUrls';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { showSnackBar } from '../../ui/snackBar/snackBar';
import { useLocalizations } from '../../ui/useLocalizations';
import { AdsCarousel } from './AdsCarousel';
import inviteImage from './inviteImage.svg';
import { invitationCode, inviteText } from './inviteText';
import './invite.css';
import '../common/menu.css';

/** The slot of the advertisements meant for this screen. */
const INVITE_AD_PLACE = 5;

/** The rider's name and code, read once when the screen starts. */
function readRider(): Promise<{ name: string; code: string }> {
  // The name is read after the code has arrived, and the promise settles only when both are there.
  const prefs = MyObjects.mySharedPrefsHelper;
  return prefs.getInviteToken().then(async (code) => ({ code, name: await prefs.getName() }));
}

/** Invites friends: the rider's code, which a tap copies, and an Invite button for the share sheet. */
export function InviteFriend({ navigator }: RouteProps) {
  useLocalizations();
  // The empty dependency list keeps one promise for the life of the screen, so the effect runs
  // once and Invite reuses the same read.
  const rider = useMemo(readRider, []);
  const [code, setCode] = useState<string | null>(null);
  // Null means no answer yet and shows progress. An empty list means that no ad has this screen's
  // place or that the request failed, and shows the still picture instead.
  const [ads, setAds] = useState<Ads[] | null>(null);

  useEffect(() => {
    // Answers that come after the screen has closed are dropped by this flag.
    let current = true;
    void rider.then((read) => current && setCode(read.code));
    void MyObjects.myApiRequest
      .getAds()
      .then((list) => current && setAds(list.filter((ad) => ad.placeAd === INVITE_AD_PLACE)))
      .catch(() => current && setAds([]));
    return () => {
      current = false;
    };
  }, [rider]);

  // Null hides the code block while the read is under way. A stored text "null" becomes an empty
  // string, which is not null: the block appears with an empty button, and copy returns early.
  const shown = code === null ? null : invitationCode(code);
  const confirmCopy = () => showSnackBar(`${tr('Was copied to the clipboard')} `);
  const copy = async () => {
    if (!shown) return;
    if (await MyObjects.share.copy(shown)) confirmCopy();
  };
  const invite = async () => {
    // Waits for the read itself, not for the code state, so a tap on Invite before the code is
    // drawn still sends the right text. The stored code goes in unchanged, because inviteText
    // applies invitationCode itself.
    const { name, code: stored } = await rider;
    const outcome = await MyObjects.share.share(
      inviteText(name, stored, browserPlatformName(), MyUrls.webSite),
    );
    // Sharing may end as a copy to the clipboard; only that outcome needs the message.
    if (outcome === 'copied') confirmCopy();
  };

  return (
    <div className="menu-screen invite-screen">
      <CurvedHeader fillHeight={136} title={tr('txtInvitefriends')} onBack={() => navigator.maybePop()} />
      <div className="invite-ads">
        {ads === null && showCatchMoney.progress()}
        {ads !== null && ads.length > 0 && <AdsCarousel ads={ads} />}
        {ads !== null && ads.length === 0 && <img src={inviteImage} alt="" className="invite-picture" />}
      </div>
      {shown !== null && (
        <div className="invite-code-block">
          <span className="invite-code-title">{tr('Your invitation code')}</span>
          <button
            type="button"
            className="invite-code"
            aria-label={tr('Copy the code')}
            onClick={() => void copy()}
          >
            {shown}
          </button>
          <span className="invite-code-hint">{tr('Copy the code')}</span>
        </div>
      )}
      <p className="invite-explanation">
        {tr('Invite your friends to an app and get a reward for every call you make')}
      </p>
      <div className="invite-button-box">
        <button type="button" className="invite-button" onClick={() => void invite()}>
          <AppIcon icon={shareSocial} />
          {` ${tr('Invite')}  `}
        </button>
      </div>
    </div>
  );
}
