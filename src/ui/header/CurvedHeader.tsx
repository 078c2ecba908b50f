import type { CSSProperties, ReactNode } from 'react';
import { MyClipper } from '../clip/MyClipper';
import './curvedHeader.css';

export interface CurvedHeaderProps {
  /** Closes the screen. */
  onBack(): void;
  /** The centred title of the bar, if any. */
  title?: ReactNode;
  /** Design units of the green block (the curve cuts its lower half). */
  fillHeight: number;
  /** Design units of the whole header, when something hangs below the green block. */
  height?: number;
  /** Shown below the bar, centred (a logo, a photo). */
  children?: ReactNode;
  /** The back button is a chevron instead of an arrow. */
  chevron?: boolean;
}

const BACK_ARROW = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z';
const BACK_CHEVRON = 'M17.5 3.9 15.6 2 5.6 12l10 10 1.9-1.9L9.4 12z';

/** The green header of the menu, account and sign-in screens: its bar is laid out left to right in both languages. */
export function CurvedHeader({
  onBack,
  title,
  fillHeight,
  height = fillHeight,
  children,
  chevron = false,
}: CurvedHeaderProps) {
  const style = {
    '--curved-header-height': height,
    '--curved-header-fill': fillHeight,
  } as CSSProperties;
  return (
    <header className="curved-header" style={style}>
      <MyClipper className="curved-header-fill" />
      <div className="curved-header-bar" dir="ltr">
        <button type="button" className="curved-header-back" aria-label="back" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d={chevron ? BACK_CHEVRON : BACK_ARROW} fill="currentColor" />
          </svg>
        </button>
        {title !== undefined && <h1 className="curved-header-title">{title}</h1>}
      </div>
      {children !== undefined && <div className="curved-header-content">{children}</div>}
    </header>
  );
}
