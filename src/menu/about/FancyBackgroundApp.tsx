import type { MorvekInformation } from '../../core/models/morvekInformation';
import { AnimatedBackground } from './AnimatedBackground';
import { CenteredText } from './CenteredText';

/** The maker panel: the animated gradient with the contact details above it. */
export function FancyBackgroundApp({ info, site }: { info: MorvekInformation; site: string }) {
  return (
    <div className="maker-panel" data-testid="maker-panel">
      <AnimatedBackground />
      <CenteredText info={info} site={site} />
    </div>
  );
}
