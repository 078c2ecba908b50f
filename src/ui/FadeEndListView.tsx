import { BRAND_GREEN } from './brand';

/** A solid brand-green band 20 high across the full width, placed by its positioned parent. */
export function FadeEndListView() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        height: 20,
        background: `linear-gradient(to bottom, ${BRAND_GREEN}, ${BRAND_GREEN})`,
      }}
    />
  );
}
