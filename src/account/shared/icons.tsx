// The small glyphs of the account screens, drawn in the current text colour.

function Glyph({ d, size = 22 }: { d: string; size?: number }) {
  // Paths are drawn on a 24 by 24 grid and scaled to size, 22 when none is given. The svg is
  // hidden from screen readers, so the control around it must carry the meaning in text.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

export const AddressIcon = () => <Glyph d="M12 3 2 12h3v8h6v-6h2v6h6v-8h3z" />;

/**
 * An omitted size arrives as undefined, which lets the default of 22 in Glyph apply.
 */
export const PhoneIcon = ({ size }: { size?: number }) => (
  <Glyph
    size={size}
    d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
  />
);

export const GiftCardIcon = () => (
  <Glyph d="M20 6h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 6H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-5-1a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2zM9 5a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2zm11 14H4v-2h16zm0-5H4V8h5.1L7 10.9 8.6 12 12 7.4l3.4 4.6 1.6-1.1L14.9 8H20z" />
);

export const CameraIcon = () => (
  <Glyph
    size={24}
    d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
  />
);

/**
 * Its own default of 24 replaces the 22 of Glyph; the city chooser asks for 28, the city tile
 * takes the default.
 */
export const PlaceIcon = ({ size = 24 }: { size?: number }) => (
  <Glyph
    size={size}
    d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
  />
);

export const CalendarIcon = () => (
  <Glyph d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3zm12 7H5v10h14zM7 11h4v4H7z" />
);

/**
 * Fixed at 20, as is the chevron below; neither lets the caller choose a size.
 */
export const PlusIcon = () => <Glyph size={20} d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />;

export const ChevronIcon = () => <Glyph size={20} d="M9 6 7.6 7.4l4.6 4.6-4.6 4.6L9 18l6-6z" />;
