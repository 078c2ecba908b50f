import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { type DrawerDrag, dragOpenness, settlesOpen, startsAtEdge } from './drawerDrag';
import './sideDrawer.css';

/** The slide's length; the closed drawer leaves the layout once it has slid out. */
const SLIDE_MS = 300;
const BACKDROP_OPACITY = 0.25;
/** A finger must move this far (pixels) before it drags the drawer... */
const SLOP = 10;
/** ...and no steeper than 40 degrees from the horizontal. */
const MAX_SLOPE = Math.tan((40 * Math.PI) / 180);
/** The finger's speed is taken over its last moves within this time (ms). */
const SPEED_WINDOW_MS = 100;

interface Press {
  id: number;
  x: number;
  y: number;
  drag: DrawerDrag | null;
  /** Recent positions, [time, x], for the speed at release. */
  moves: [number, number][];
}

export interface SideDrawerProps {
  open: boolean;
  /** It sits at the right edge (right-to-left text) instead of the left. */
  fromRight: boolean;
  /** The element it slides over: a drag from its edge opens it, and it takes no input while it is open. */
  contentId: string;
  className?: string;
  /** A drag from the content's edge began to open it. */
  onOpen: () => void;
  /** A tap beside it or a drag closed it. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * A side drawer in the Material look, sliding over the content from its side with a dimmed
 * backdrop; it follows the finger and settles open or closed when the finger lifts.
 */
export function SideDrawer({
  open,
  fromRight,
  contentId,
  className,
  onOpen,
  onClose,
  children,
}: SideDrawerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLElement>(null);
  const backdropRef = useRef<HTMLButtonElement>(null);
  const latest = useRef({ open, fromRight, onOpen, onClose });
  latest.current = { open, fromRight, onOpen, onClose };
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const first = !mounted.current;
    mounted.current = true;
    if (open) {
      root.hidden = false;
      // The closed position is laid out first, so that the slide runs from it.
      void root.offsetWidth;
      root.dataset.open = 'true';
      return;
    }
    root.dataset.open = 'false';
    if (first) {
      root.hidden = true;
      return;
    }
    const timer = setTimeout(() => {
      root.hidden = true;
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open]);

  useEffect(() => {
    const content = document.getElementById(contentId);
    if (!content || !open) return;
    content.inert = true;
    return () => {
      content.inert = false;
    };
  }, [open, contentId]);

  useEffect(() => {
    const root = rootRef.current;
    const panel = panelRef.current;
    const backdrop = backdropRef.current;
    const content = document.getElementById(contentId);
    if (!root || !panel || !backdrop) return;
    let press: Press | null = null;

    const begin = (event: PointerEvent) => {
      if (press || !event.isPrimary || event.button !== 0) return;
      const { open, fromRight } = latest.current;
      if (!open && !startsAtEdge(event.clientX, window.innerWidth, fromRight)) return;
      press = { id: event.pointerId, x: event.clientX, y: event.clientY, drag: null, moves: [] };
    };
    const move = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      const dx = event.clientX - press.x;
      const dy = event.clientY - press.y;
      if (!press.drag) {
        if (Math.hypot(dx, dy) < SLOP) return;
        if (Math.abs(dy) > Math.abs(dx) * MAX_SLOPE) {
          press = null;
          return;
        }
        const { open, fromRight } = latest.current;
        // Shown first: a hidden panel has no width to measure.
        root.hidden = false;
        root.dataset.dragging = 'true';
        press.drag = { wasOpen: open, fromRight, width: panel.offsetWidth };
        if (!open) latest.current.onOpen();
      }
      press.moves = [
        ...press.moves.filter(([t]) => event.timeStamp - t <= SPEED_WINDOW_MS),
        [event.timeStamp, event.clientX],
      ];
      const openness = dragOpenness(press.drag, dx);
      const away = (press.drag.width + 8) * (1 - openness) * (press.drag.fromRight ? 1 : -1);
      panel.style.transform = `translateX(${away}px)`;
      backdrop.style.opacity = String(BACKDROP_OPACITY * openness);
    };
    const end = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      const { drag, moves, x } = press;
      press = null;
      if (!drag) return;
      const [since] = moves;
      const speed =
        since && event.timeStamp > since[0] ? (event.clientX - since[1]) / (event.timeStamp - since[0]) : 0;
      const stays = event.type === 'pointerup' ? settlesOpen(drag, event.clientX - x, speed) : drag.wasOpen;
      delete root.dataset.dragging;
      panel.style.transform = '';
      backdrop.style.opacity = '';
      if (!stays) latest.current.onClose();
      // The release is no tap on what lies under the finger.
      const swallow = (click: Event) => click.stopPropagation();
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };

    root.addEventListener('pointerdown', begin);
    content?.addEventListener('pointerdown', begin);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      root.removeEventListener('pointerdown', begin);
      content?.removeEventListener('pointerdown', begin);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, [contentId]);

  return (
    <div ref={rootRef} className="side-drawer" data-side={fromRight ? 'right' : 'left'}>
      <button
        ref={backdropRef}
        type="button"
        className="side-drawer-backdrop"
        aria-label="close"
        onClick={onClose}
      />
      <nav ref={panelRef} className={className ? `side-drawer-panel ${className}` : 'side-drawer-panel'}>
        {children}
      </nav>
    </div>
  );
}
