import type { IconDefinition } from '@fortawesome/free-regular-svg-icons';
import './fontAwesomeIcon.css';

/** A Font Awesome glyph drawn from its icon definition, one text line high, in the text's colour. */
export function FontAwesomeIcon({ icon }: { icon: IconDefinition }) {
  const [width, height, , , pathData] = icon.icon;
  const paths = typeof pathData === 'string' ? [pathData] : pathData;
  return (
    <svg className="fa-icon" viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      {paths.map((d) => (
        <path key={d} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
