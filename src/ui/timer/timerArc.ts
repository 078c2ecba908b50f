const TOP = (3 * Math.PI) / 2;
const round = (v: number) => +v.toFixed(4);

/**
 * The coloured arc of the countdown ring inside a width x height box: it starts at the top and sweeps
 * -(1 - value) x 2π, anticlockwise on screen, so it closes the ring as the value falls from 1 to 0.
 * An empty text when there is nothing to draw.
 */
export function timerArcPath(width: number, height: number, value: number): string {
  const sweep = -(1 - Math.min(1, Math.max(0, value))) * 2 * Math.PI;
  if (sweep === 0) return '';
  const rx = width / 2;
  const ry = height / 2;
  const at = (angle: number) => `${round(rx + rx * Math.cos(angle))} ${round(ry + ry * Math.sin(angle))}`;
  const arc = (to: number, large: boolean) => `A ${round(rx)} ${round(ry)} 0 ${large ? 1 : 0} 0 ${at(to)}`;
  // A full ring needs two half arcs: one arc command cannot end where it starts.
  if (sweep <= -2 * Math.PI)
    return `M ${at(TOP)} ${arc(TOP - Math.PI, true)} ${arc(TOP - 2 * Math.PI, true)}`;
  return `M ${at(TOP)} ${arc(TOP + sweep, sweep < -Math.PI)}`;
}
