/** A one-colour icon from an SVG data address, drawn in the text colour. */
export function Icon({ svg, size, className }: { svg: string; size?: string; className?: string }) {
  const mask = `url("${svg}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={`home-icon ${className ?? ''}`}
      style={{ WebkitMask: mask, mask, width: size, height: size }}
    />
  );
}
