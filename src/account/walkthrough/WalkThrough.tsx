/*
 * Shows the walkthrough pages in a scrolling view and keeps that view, the shared page index and
 * the buttons below in step. A scroll passes the new page to the provider, from which the stepper
 * colours its bars; a tap on the arrow or a bar goes the other way, asking the controller to
 * animate the view. Both directions rely on the controller being attached to the scrolled element,
 * which the effect does after mounting.
 */
import { useEffect, useRef } from 'react';
import { tr } from '../../core/l10n';
import { MyObjects } from '../../core/myObjects';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { Routes, type WalkThroughArgs } from '../../ui/navigation/routeTable';
import { PageController } from '../../ui/pager/pageController';
import { useProvided } from '../../ui/providers/AppProvidersScope';
import { useLocalizations } from '../../ui/useLocalizations';
import { WalkThroughTemplate } from './WalkThroughTemplate';
import { WalkthroughStepper } from './WalkthroughStepper';
import { WALKTHROUGH_PAGE_MS, walkthroughPages } from './walkthroughPages';
import './walkthrough.css';

/**
 * Pages count from 0, so the four entries give 3 here.
 */
const LAST_PAGE = walkthroughPages.length - 1;

/** The four first-run pages; the arrow on the last one opens the sign-in and marks the walkthrough as seen. */
export function WalkThrough({ args, navigator }: RouteProps<WalkThroughArgs | undefined>) {
  useLocalizations();
  const provider = useProvided('walkthroughProvider');
  const fallback = useRef<PageController>(null);
  // Made on the first render and kept for later ones; it is used only when the route's arguments
  // bring no controller.
  fallback.current ??= new PageController();
  const controller = args?.controller ?? fallback.current;
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = view.current;
    controller.attach(el);
    if (!el) return;
    let reported = Math.round(controller.page);
    const onScroll = () => {
      const page = Math.round(controller.page);
      // The page can be fractional during a scroll: on the way from 0 to 1, 0.4 still rounds to 0
      // and reports nothing, while 0.6 rounds to 1 and is reported once.
      if (page !== reported) {
        reported = page;
        provider.onPageChange(page);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      // A controller handed in by the route can outlive this view, so it must let go of the
      // element.
      controller.attach(null);
    };
  }, [controller, provider]);

  const arrow = () => {
    const page = controller.page;
    if (page >= LAST_PAGE) {
      void navigator.push({ name: Routes.LoginScreen });
      void MyObjects.mySharedPrefsHelper.setOnce();
    }
    void controller.animateToPage(Math.round(page) + 1, WALKTHROUGH_PAGE_MS);
  };

  return (
    <div className="walkthrough">
      <div className="walkthrough-pages" ref={view}>
        {walkthroughPages.map((p) => (
          <WalkThroughTemplate key={p.title} title={tr(p.title)} body={tr(p.body)} image={p.image} />
        ))}
      </div>
      <div className="walkthrough-bar">
        <WalkthroughStepper controller={controller} pageCount={walkthroughPages.length} />
        <button type="button" className="walkthrough-arrow" aria-label={tr('txtNext')} onClick={arrow}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="#fff" />
          </svg>
        </button>
      </div>
    </div>
  );
}
