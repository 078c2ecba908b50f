/*
 * Checks the invitation text line by line against the loaded translations: the full Android text,
 * the shorter ending elsewhere, a missing code and the Arabic version.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../core/l10n';
import { inviteText } from './inviteText';

describe('the invitation text', () => {
  // The texts come from tr, so a language has to be loaded before the first test.
  beforeAll(async () => {
    await AppLocalizations.load({ languageCode: 'en' });
  });

  it('holds the name and code; on Android it ends with the web site', () => {
    // Every line ends with a line break, so the split leaves one empty entry after the web site.
    expect(inviteText('Samer', 'DRV-7', 'android', 'https://drivan.example').split('\n')).toEqual([
      'welcome ',
      '',
      'Your friend madeSamerBy going through the DrivanCar App experience and he seems to have the desire to share it by entering the following code when creating the account:',
      '-------------------------',
      'Invitation code is:',
      '  DRV-7',
      '-------------------------',
      'The application link is:',
      'https://drivan.example',
      '',
    ]);
  });

  it.each([['ios'], ['web']] as const)('ends after the link heading on %s', (platform) => {
    expect(inviteText('Samer', 'DRV-7', platform, 'https://drivan.example')).toMatch(/link is:\n$/);
  });

  it.each([[''], ['null']])('a code stored as %j leaves only the two blanks', (stored) => {
    // Index 5 is the code line, whose two leading blanks stay when the code is empty.
    expect(inviteText('Samer', stored, 'ios', '').split('\n')[5]).toBe('  ');
  });

  it('in Arabic keeps the code heading in English', async () => {
    // This replaces the English set by beforeAll, which runs only once, so a test added below
    // would see Arabic.
    await AppLocalizations.load({ languageCode: 'ar' });
    const lines = inviteText('سامر', 'DRV-7', 'ios', '').split('\n');
    expect(lines[0]).not.toBe('welcome ');
    expect(lines[4]).toBe('Invitation code is:');
  });
});
