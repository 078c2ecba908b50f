/** A drag of the side drawer, as the finger moves it. */
export interface DrawerDrag {
  /** Whether the drawer was open when the drag began. */
  readonly wasOpen: boolean;
  /** The drawer sits at the right edge (right-to-left text), so it opens towards the left. */
  readonly fromRight: boolean;
  /** The drawer's width, in pixels. */
  readonly width: number;
}

/** Past this speed (pixels per millisecond) towards one side, a flick settles the drawer there. */
const FLICK = 0.2;
/** A closed drawer is dragged open only from this close to its edge (pixels). */
export const EDGE = 50;

/** How far open the drawer is (0 closed, 1 open) once the finger has moved `deltaX` pixels. */
export function dragOpenness(drag: DrawerDrag, deltaX: number): number {
  const towardsOpen = drag.fromRight ? -deltaX : deltaX;
  return Math.min(1, Math.max(0, (drag.wasOpen ? 1 : 0) + towardsOpen / drag.width));
}

/**
 * Whether the drawer settles open when the finger lifts: a flick decides, else whether it has
 * been moved more than half its width away from where it was.
 */
export function settlesOpen(drag: DrawerDrag, deltaX: number, velocityX: number): boolean {
  const towardsOpen = drag.fromRight ? -deltaX : deltaX;
  const speed = drag.fromRight ? -velocityX : velocityX;
  const half = drag.width / 2;
  if (drag.wasOpen) return !(speed <= 0 && (speed < -FLICK || towardsOpen < -half));
  return speed >= 0 && (speed > FLICK || towardsOpen > half);
}

/** Whether a drag that starts at `x` may open the closed drawer: from its edge only. */
export function startsAtEdge(x: number, screenWidth: number, fromRight: boolean): boolean {
  return fromRight ? x >= screenWidth - EDGE : x <= EDGE;
}
