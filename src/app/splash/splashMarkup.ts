/**
 * The splash's drawing: a road draws itself, a taxi drives in, the pin drops onto it and the name
 * appears. The same markup is in index.html, where it shows before any script has run, and in the
 * splash page, which takes over from it at the same point of the animation.
 */
export const SPLASH_SVG = `<svg class="splash-animation" viewBox="0 0 360 300" role="img" aria-label="Drivan Car">
<rect class="splash-timeline" width="0" height="0"/>
<path class="splash-road" d="M30 232H330"/>
<path class="splash-road-marks" d="M60 232H300"/>
<g class="splash-pin">
<path d="M180 62c-22 0-40 17.6-40 39.3C140 130.8 180 163 180 163s40-32.2 40-61.7C220 79.6 202 62 180 62Z" fill="#4AA147"/>
<path d="M165 84h17c13.5 0 21.5 8.3 21.5 19.8S195.5 124 182 124h-17Zm11 10v20h6c7 0 11-4 11-10s-4-10-11-10Z" fill="#fff"/>
</g>
<g class="splash-car">
<path d="M150 196h60a8 8 0 0 1 7.6 5.5l4.4 13.5a8 8 0 0 1 4 7V230H134v-8a8 8 0 0 1 4-7l4.4-13.5A8 8 0 0 1 150 196Z" fill="#4AA147"/>
<path d="M151 203h58l4 11h-66Z" fill="#dff1dd"/>
<rect x="170" y="189" width="20" height="7" rx="2" fill="#F9A825"/>
<circle cx="150" cy="231" r="8" fill="#333"/>
<circle cx="210" cy="231" r="8" fill="#333"/>
</g>
<text class="splash-name" x="180" y="282" text-anchor="middle">Drivan Car</text>
</svg>`;

/** The splash page around the drawing, as index.html shows it until the app takes over. */
export const SPLASH_PAGE_HTML = `<div class="splash-page boot-splash"><div class="splash-page-animation">${SPLASH_SVG}</div></div>`;

/** The timeline that the splash waits for: as long as the whole animation. */
export const SPLASH_TIMELINE = 'splash-timeline';
