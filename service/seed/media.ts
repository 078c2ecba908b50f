// Built-in pictures for the seeded ads, car types and people, drawn as small SVG files.

const BRAND = '#4AA147';

/**
 * Texts are put into the markup unescaped, so a title or subtitle must not contain "<" or a bare
 * "&". They are centred on x=400, half the width, and marked right-to-left for Arabic. The pale
 * circle reaches x=830 and y=-50, so the picture's edge cuts it off at the top right.
 */
const banner = (title: string, subtitle: string, color: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<rect width="800" height="400" rx="24" fill="${color}"/>
<circle cx="690" cy="90" r="140" fill="#ffffff" opacity="0.12"/>
<text x="400" y="190" font-family="sans-serif" font-size="56" font-weight="700" fill="#ffffff" text-anchor="middle" direction="rtl">${title}</text>
<text x="400" y="260" font-family="sans-serif" font-size="30" fill="#ffffff" text-anchor="middle" direction="rtl">${subtitle}</text>
</svg>`;

/**
 * The lower body starts at y=70 and the cabin ends at y=80, so the two shapes overlap without a
 * gap. The wheels at 65 and 175 lie evenly around the middle, x=120, where the seat count is
 * written on the cabin.
 */
const car = (color: string, seats: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">
<path d="M30 80 L50 45 Q58 32 75 32 L165 32 Q182 32 190 45 L210 80 Z" fill="${color}"/>
<rect x="20" y="70" width="200" height="28" rx="10" fill="${color}"/>
<circle cx="65" cy="100" r="15" fill="#333333"/><circle cx="175" cy="100" r="15" fill="#333333"/>
<text x="120" y="62" font-family="sans-serif" font-size="18" fill="#ffffff" text-anchor="middle">${seats}</text>
</svg>`;

/**
 * The y value of SVG text is its baseline, so 160 instead of the middle, 128, makes the large
 * letter look centred.
 */
const avatar = (initial: string, color: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${color}"/>
<text x="128" y="160" font-family="sans-serif" font-size="110" fill="#ffffff" text-anchor="middle">${initial}</text>
</svg>`;

/**
 * The pictures are built once when the module loads, and lookups then return the same text. Keys
 * are full file names, so the ".svg" ending is part of the name to ask for.
 */
const media = new Map<string, string>(
  Object.entries({
    'ad-airport.svg': banner('رحلات المطار', 'خصم 20% طوال الشهر', '#1565C0'),
    'ad-wallet.svg': banner('ادفع عبر Syriatel Cash', 'اشحن محفظتك من التطبيق', '#C62828'),
    'ad-searching.svg': banner('نبحث لك عن أقرب سائق', 'شكراً لانتظارك', BRAND),
    'ad-places.svg': banner('أماكنك المفضلة', 'احفظ المنزل والعمل', '#6A1B9A'),
    'ad-splash.svg': banner('دريفان', 'رحلتك بأمان', BRAND),
    'ad-invite.svg': banner('ادعُ أصدقاءك', 'واحصل على رحلات مجانية', '#EF6C00'),
    'car-economy.svg': car(BRAND, 4),
    'car-comfort.svg': car('#263238', 4),
    'car-van.svg': car('#1565C0', 7),
    'avatar-7.svg': avatar('س', '#00897B'),
    'driver-12.svg': avatar('م', '#5D4037'),
    'driver-15.svg': avatar('أ', '#3949AB'),
    'driver-21.svg': avatar('خ', '#455A64'),
  }),
);

/** A built-in picture by its name; a name such as "constructor" is no picture. */
export const builtInMedia = (name: string): string | undefined => media.get(name);
