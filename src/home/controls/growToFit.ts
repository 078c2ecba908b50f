/** A text area as tall as its text, never shorter than its rows: it grows as the rider types. */
export function growToFit(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight + area.offsetHeight - area.clientHeight}px`;
}
