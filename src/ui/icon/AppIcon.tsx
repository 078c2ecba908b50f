import type { CSSProperties } from 'react';
import './appIcon.css';

const markup = new Map<string, string>();

/** The SVG markup of an icon's data address ("data:image/svg+xml;utf8,<svg …>"). */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    const comma = icon.indexOf(',');
    const data = comma < 0 ? '' : icon.slice(comma + 1);
    svg = /;base64,/.test(icon.slice(0, comma + 1))
      ? atob(data)
      : data.startsWith('<')
        ? data
        : decodeURIComponent(data);
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * An icon of the ionicons set (an SVG data address), a square of 1em in the text colour unless
 * `color` says otherwise: drawn as Ionic's icon draws it, without the toolkit.
 */
export function AppIcon({
  icon,
  className,
  style,
  color,
  slot,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
  color?: string;
  /** Where an Ionic control that holds it places it. */
  slot?: string;
}) {
  return (
    <span
      aria-hidden="true"
      slot={slot}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={color ? { ...style, color } : style}
      // The icon set's own drawings, part of the app: nothing from outside.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: constants of the ionicons package
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
