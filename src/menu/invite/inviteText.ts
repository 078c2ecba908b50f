import { tr } from '../../core/l10n';
import type { PlatformName } from '../../platform/platformName';

const RULE = '-------------------------';

/** The stored invitation code, or empty when there is none (the text "null" included). */
export function invitationCode(stored: string): string {
  return stored === 'null' ? '' : stored;
}

/**
 * The invitation that the share sheet receives, in the current language, from the rider's name and
 * code as read from the preferences. Only an Android build ends it with the service's web site.
 */
export function inviteText(
  name: string,
  storedCode: string,
  platform: PlatformName,
  webSite: string,
): string {
  const lines = [
    `${tr('welcome')} `,
    '',
    `${tr('Your friend made')}${name}${tr('By going through the drivan s experience and he seems to have the desire to share it by entering the following code when creating the account:')}`,
    RULE,
    tr('Invitation code is'),
    `  ${invitationCode(storedCode)}`,
    RULE,
    tr('The application link is:'),
  ];
  if (platform === 'android') lines.push(webSite);
  return lines.map((line) => `${line}\n`).join('');
}
