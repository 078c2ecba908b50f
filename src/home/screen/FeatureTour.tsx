import { useEffect, useState } from 'react';

export interface TourStep {
  /** The `data-tour` name of the control it highlights. */
  target: string;
  title: string;
  body: string;
}

/** The home screen's tour: the menu, my location, the notifications and the emergency numbers. */
export const HOME_TOUR: readonly TourStep[] = [
  {
    target: 'menu',
    title: 'القائمة الجانبية ',
    body: 'يمكنك الإطلاع على رحلاتك والحجز المسبق\n وضبط ا من هنا',
  },
  { target: 'my-location', title: 'الموقع ', body: 'اضغط للذهاب لموقعك الحالي' },
  { target: 'notifications', title: 'الاشعارات ', body: 'يمكنك الإطلاع على جميع الاشعارات من هنا ' },
  { target: 'emergency', title: 'أرقام الطورائ ', body: 'يمكنك الإتصال بشركة عندما تواجهك مشكلة' },
];

/** Half the width of the label's arrow, and its height. */
const ARROW = 8;

function targetOf(step: TourStep): DOMRect | null {
  const element = document.querySelector(`[data-tour="${step.target}"]`);
  return element ? element.getBoundingClientRect() : null;
}

/**
 * Steps through the tour over a dark veil, each step's label pointing at its control; a tap goes
 * on; a step whose control is not shown is passed.
 */
export function FeatureTour({ steps, onDone }: { steps: readonly TourStep[]; onDone: () => void }) {
  const [index, setIndex] = useState(0);
  const shown = steps.slice(index).findIndex((s) => targetOf(s) !== null);
  const current = shown < 0 ? null : (steps[index + shown] ?? null);
  useEffect(() => {
    if (!current) onDone();
  }, [current, onDone]);
  if (!current) return null;
  const rect = targetOf(current) as DOMRect;
  const below = rect.top < window.innerHeight / 2;
  // The label's arrow points at the middle of the control, kept inside the label's rounded corners.
  const arrowLeft = Math.min(Math.max(rect.left + rect.width / 2, 32), window.innerWidth - 32) - ARROW;
  return (
    <button
      type="button"
      className="home-tour"
      data-testid="feature-tour"
      onClick={() => setIndex(index + shown + 1)}
    >
      <span
        className="home-tour-hole"
        style={{ left: rect.left - 6, top: rect.top - 6, width: rect.width + 12, height: rect.height + 12 }}
      />
      <span
        className={`home-tour-arrow ${below ? 'up' : 'down'}`}
        style={
          below
            ? { left: arrowLeft, top: rect.bottom + 14 - ARROW }
            : { left: arrowLeft, bottom: window.innerHeight - rect.top + 14 - ARROW }
        }
      />
      <span
        className="home-tour-label"
        style={below ? { top: rect.bottom + 14 } : { bottom: window.innerHeight - rect.top + 14 }}
      >
        <strong>{current.title}</strong>
        <span>{current.body}</span>
      </span>
    </button>
  );
}
