/** A rounded taxi: our own drawing of the fallback picture. */
export function TaxiIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  // The window and the two round lamps run in the opposite direction to the outline, so the
  // default nonzero fill leaves them as holes; drawn the same way round they would fill in.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M9 3.5h6a1 1 0 0 1 1 1V6h.6a2 2 0 0 1 1.9 1.4l1.3 4A2 2 0 0 1 21 13v4.5a1.5 1.5 0 0 1-1.5 1.5H19v1a1.5 1.5 0 0 1-3 0v-1H8v1a1.5 1.5 0 0 1-3 0v-1h-.5A1.5 1.5 0 0 1 3 17.5V13a2 2 0 0 1 1.2-1.6l1.3-4A2 2 0 0 1 7.4 6H8V4.5a1 1 0 0 1 1-1Zm-1.6 4.5-1.1 3.5h11.4L16.6 8H7.4ZM6.5 13.5a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5Zm11 0a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5Z"
      />
    </svg>
  );
}
