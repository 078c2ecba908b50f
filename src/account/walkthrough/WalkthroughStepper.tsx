import type { PageController } from '../../ui/pager/pageController';
import { useProvided } from '../../ui/providers/AppProvidersScope';
import { useBehavior } from '../../ui/useStream';
import { WALKTHROUGH_PAGE_MS } from './walkthroughPages';

/** One bar per page: green up to the current page, grey after it; a tap goes to that page. */
export function WalkthroughStepper({
  controller,
  pageCount,
}: {
  controller: PageController;
  pageCount: number;
}) {
  const provider = useProvided('walkthroughProvider');
  const pageIndex = useBehavior(provider.pageIndex$);
  return (
    <div className="walkthrough-stepper">
      {Array.from({ length: pageCount }, (_, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page position
          key={i}
          type="button"
          aria-label={String(i + 1)}
          className="walkthrough-stepper-bar"
          data-active={pageIndex >= i}
          onClick={() => void controller.animateToPage(i, WALKTHROUGH_PAGE_MS)}
        />
      ))}
    </div>
  );
}
