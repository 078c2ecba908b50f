/*
 * Turns the current ads list into either a scrolling marquee or one translated line, drawn inside
 * a single button, so a tap opens the full ads list whichever form is showing.
 */
import { tr } from '../../core/l10n/tr';
import { Marquee } from '../../ui/marquee/Marquee';
import { useLocalizations } from '../../ui/useLocalizations';
import type { HomeKit } from '../screen/homeKit';
import { tickerContent } from './adsRules';
import './homeControls.css';

const MARQUEE_STYLE = { fontSize: 'calc(16px * var(--scale-text))', fontWeight: 700 } as const;

/** The strip at the bottom of the map: the scrolling ticker texts; a tap shows every ad. */
export function AdsTicker({ kit }: { kit: HomeKit }) {
  useLocalizations();
  // The result has one of two shapes: `marquee` holds ad text shown as it stands, while `text` is
  // a translation key that still has to go through `tr`.
  const content = tickerContent(kit.controls.adsList());
  return (
    <button
      type="button"
      className="home-ads-ticker"
      data-testid="ads-ticker"
      onClick={() => kit.controls.openAllAds()}
    >
      {'marquee' in content ? (
        <Marquee
          text={content.marquee}
          style={MARQUEE_STYLE}
          accelerationMs={1000}
          decelerationMs={1000}
          pauseAfterRoundMs={0}
        />
      ) : (
        <span className="home-ads-ticker-text">{tr(content.text)}</span>
      )}
    </button>
  );
}
