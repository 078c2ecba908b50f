import { MyClipper } from '../../ui/clip/MyClipper';
import './menuHeader.css';

/**
 * The green header of the menu screens, cut at the bottom by the curve: a bar laid out left to
 * right in both languages, the back arrow at the left, the title in the middle.
 */
export function MenuHeader({
  title,
  onBack,
  height,
  spaceBelowBar = 60,
}: {
  title: string;
  onBack: () => void;
  /** A fixed height in design units; else the bar and the free space below it. */
  height?: number;
  spaceBelowBar?: number;
}) {
  return (
    <MyClipper
      className="menu-header"
      style={height === undefined ? undefined : { height: `calc(${height}px * var(--scale-height))` }}
    >
      <div className="menu-header-bar" dir="ltr">
        <button type="button" className="menu-header-back" aria-label="back" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="menu-header-title">{title}</h1>
      </div>
      <div style={{ height: spaceBelowBar }} />
    </MyClipper>
  );
}
