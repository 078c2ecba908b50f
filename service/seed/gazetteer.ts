// A small gazetteer of Damascus for the map proxy: streets (as short polylines),
// neighbourhoods (by their centre) and landmarks, with Arabic and English names.

export interface LatLng {
  /**
   * Latitude in decimal degrees, positive to the north.
   */
  lat: number;
  /**
   * Longitude in decimal degrees, positive to the east. Recorded trip traces write this value
   * under the key "log", not "lng".
   */
  lng: number;
}

/**
 * Both languages are required, so code can pick either one without a fallback. Seeded trip
 * addresses are built from the Arabic name.
 */
export interface PlaceName {
  ar: string;
  en: string;
}

/**
 * A street has no width or house numbers, just a line to measure against.
 */
export interface Street {
  id: string;
  name: PlaceName;
  /**
   * Points in order along the street, joined by straight segments: three points make two segments.
   * Putting a point in the wrong place in the list would make the line double back.
   */
  path: LatLng[];
}

/**
 * An area known by one point, with no border, so how far it reaches is not recorded here. The
 * point is called center, while a landmark calls it location; the trip seed copies center to
 * location to treat both alike.
 */
export interface Neighbourhood {
  /**
   * Trip plans name places by this id. Landmarks are searched first, so a neighbourhood sharing an
   * id with a landmark would never be found by the trip seed.
   */
  id: string;
  name: PlaceName;
  center: LatLng;
}

/**
 * A single named point. Its id is also what trip plans use for a start or destination, so renaming
 * one here means changing the plans too.
 */
export interface Landmark {
  id: string;
  name: PlaceName;
  location: LatLng;
  /** Google place types, most specific first. */
  types: string[];
}

/**
 * A circle on the map that gives a point its city and governorate. Circles may overlap, and then
 * the order of the regions list decides.
 */
export interface Region {
  id: string;
  /** The city of the region; the countryside governorate has none. */
  locality: PlaceName | null;
  /**
   * Present for every region, unlike the locality, so code can rely on it when there is no city to
   * show.
   */
  governorate: PlaceName;
  /**
   * Both seeded regions use the same centre, which makes the city a small disc inside the larger
   * countryside circle.
   */
  center: LatLng;
  /**
   * Radius in kilometres, not metres. The airport lies roughly 24 km from the common centre,
   * outside the 8 km city circle but inside the 60 km one, so it belongs to the countryside
   * governorate and has no locality.
   */
  radiusKm: number;
}

/**
 * Latitude comes first, then longitude. Both are plain numbers, so a swapped pair still compiles;
 * around Damascus the first value is about 33 and the second about 36, which makes a swap easy to
 * spot.
 */
const p = (lat: number, lng: number): LatLng => ({ lat, lng });

/**
 * Kept apart from the regions because it is the same for both of them.
 */
export const country: PlaceName = { ar: 'سوريا', en: 'Syria' };

/** Nearest first: a point belongs to the first region whose circle holds it. */
export const regions: Region[] = [
  {
    id: 'damascus',
    locality: { ar: 'دمشق', en: 'Damascus' },
    governorate: { ar: 'محافظة دمشق', en: 'Damascus Governorate' },
    center: p(33.5138, 36.2925),
    radiusKm: 8,
  },
  {
    id: 'rif-dimashq',
    locality: null,
    governorate: { ar: 'محافظة ريف دمشق', en: 'Rif Dimashq Governorate' },
    center: p(33.5138, 36.2925),
    radiusKm: 60,
  },
];

/**
 * Some end points repeat the coordinates of places further down: the airport road ends exactly at
 * damascus-airport, the straight street at bab-sharqi and the Beirut road at the centre of dummar.
 * Move such a pair together, or the street no longer reaches its place.
 */
export const streets: Street[] = [
  {
    id: 'mezzeh-autostrad',
    name: { ar: 'أوتوستراد المزة', en: 'Mezzeh Autostrad' },
    path: [p(33.5127, 36.2755), p(33.505, 36.26), p(33.499, 36.24)],
  },
  {
    id: 'baghdad-street',
    name: { ar: 'شارع بغداد', en: 'Baghdad Street' },
    path: [p(33.519, 36.296), p(33.52, 36.31), p(33.5195, 36.319)],
  },
  {
    id: 'thawra-street',
    name: { ar: 'شارع الثورة', en: 'Al-Thawra Street' },
    path: [p(33.5135, 36.2985), p(33.523, 36.301)],
  },
  {
    id: 'quwatli-street',
    name: { ar: 'شارع شكري القوتلي', en: 'Shukri al-Quwatli Street' },
    path: [p(33.5131, 36.277), p(33.5125, 36.295)],
  },
  {
    id: 'nasr-street',
    name: { ar: 'شارع النصر', en: 'An-Nasr Street' },
    path: [p(33.5126, 36.296), p(33.5115, 36.301)],
  },
  {
    id: 'straight-street',
    name: { ar: 'الشارع المستقيم', en: 'Straight Street' },
    path: [p(33.5092, 36.302), p(33.5087, 36.3168)],
  },
  {
    id: 'hamra-street',
    name: { ar: 'شارع الحمرا', en: 'Al-Hamra Street' },
    path: [p(33.5175, 36.2935), p(33.5195, 36.2925)],
  },
  {
    id: 'jalaa-street',
    name: { ar: 'شارع الجلاء', en: 'Al-Jalaa Street' },
    path: [p(33.514, 36.28), p(33.5205, 36.288)],
  },
  {
    id: 'faisal-street',
    name: { ar: 'شارع الملك فيصل', en: 'King Faisal Street' },
    path: [p(33.514, 36.301), p(33.514, 36.316)],
  },
  {
    id: 'khalid-street',
    name: { ar: 'شارع خالد بن الوليد', en: 'Khalid ibn al-Walid Street' },
    path: [p(33.511, 36.299), p(33.498, 36.3)],
  },
  {
    id: 'midan-street',
    name: { ar: 'شارع الميدان', en: 'Al-Midan Street' },
    path: [p(33.504, 36.299), p(33.49, 36.297)],
  },
  {
    id: 'fares-khoury-street',
    name: { ar: 'شارع فارس الخوري', en: 'Fares al-Khoury Street' },
    path: [p(33.5195, 36.3195), p(33.526, 36.326)],
  },
  {
    id: 'beirut-road',
    name: { ar: 'طريق بيروت', en: 'Beirut Road' },
    path: [p(33.513, 36.276), p(33.524, 36.24), p(33.533, 36.23)],
  },
  {
    id: 'rukn-eddine-street',
    name: { ar: 'شارع ركن الدين', en: 'Rukn al-Din Street' },
    path: [p(33.526, 36.298), p(33.536, 36.302)],
  },
  {
    id: 'airport-road',
    name: { ar: 'طريق المطار', en: 'Airport Road' },
    path: [p(33.499, 36.315), p(33.46, 36.4), p(33.4115, 36.5156)],
  },
];

/**
 * Trip plans use mezzeh, malki and bab-touma from this list. Removing or renaming one of them
 * makes spot() throw while the trips are being seeded.
 */
export const neighbourhoods: Neighbourhood[] = [
  { id: 'mezzeh', name: { ar: 'المزة', en: 'Al-Mazzeh' }, center: p(33.503, 36.255) },
  { id: 'malki', name: { ar: 'المالكي', en: 'Al-Malki' }, center: p(33.523, 36.283) },
  { id: 'abu-rummaneh', name: { ar: 'أبو رمانة', en: 'Abu Rummaneh' }, center: p(33.518, 36.288) },
  { id: 'shaalan', name: { ar: 'الشعلان', en: 'Al-Shaalan' }, center: p(33.5185, 36.294) },
  { id: 'qassaa', name: { ar: 'القصاع', en: 'Al-Qassaa' }, center: p(33.519, 36.319) },
  { id: 'bab-touma', name: { ar: 'باب توما', en: 'Bab Touma' }, center: p(33.514, 36.316) },
  { id: 'rukn-eddine', name: { ar: 'ركن الدين', en: 'Rukn al-Din' }, center: p(33.534, 36.3) },
  { id: 'muhajireen', name: { ar: 'المهاجرين', en: 'Al-Muhajireen' }, center: p(33.528, 36.28) },
  { id: 'kafr-souseh', name: { ar: 'كفرسوسة', en: 'Kafr Souseh' }, center: p(33.498, 36.276) },
  { id: 'baramkeh', name: { ar: 'البرامكة', en: 'Al-Baramkeh' }, center: p(33.509, 36.294) },
  { id: 'midan', name: { ar: 'الميدان', en: 'Al-Midan' }, center: p(33.495, 36.298) },
  { id: 'shaghour', name: { ar: 'الشاغور', en: 'Al-Shaghour' }, center: p(33.504, 36.31) },
  { id: 'saroujah', name: { ar: 'ساروجة', en: 'Saroujah' }, center: p(33.516, 36.3) },
  { id: 'salihiyah', name: { ar: 'الصالحية', en: 'Al-Salihiyah' }, center: p(33.524, 36.292) },
  { id: 'mazraa', name: { ar: 'المزرعة', en: 'Al-Mazraa' }, center: p(33.522, 36.306) },
  { id: 'dummar', name: { ar: 'دمر', en: 'Dummar' }, center: p(33.533, 36.23) },
];

/**
 * Every types list ends with point_of_interest and establishment, after any more specific types; a
 * plain square such as yusuf-azma-square has just these two. Keep that order when adding an entry.
 * Several ids, among them hejaz-station and damascus-airport, are used by the trip plans and must
 * stay as they are.
 */
export const landmarks: Landmark[] = [
  {
    id: 'umayyad-square',
    name: { ar: 'ساحة الأمويين', en: 'Umayyad Square' },
    location: p(33.5131, 36.2765),
    types: ['tourist_attraction', 'point_of_interest', 'establishment'],
  },
  {
    id: 'umayyad-mosque',
    name: { ar: 'الجامع الأموي', en: 'Umayyad Mosque' },
    location: p(33.5116, 36.3065),
    types: ['mosque', 'place_of_worship', 'point_of_interest', 'establishment'],
  },
  {
    id: 'hamidiyah-souq',
    name: { ar: 'سوق الحميدية', en: 'Al-Hamidiyah Souq' },
    location: p(33.511, 36.302),
    types: ['shopping_mall', 'point_of_interest', 'establishment'],
  },
  {
    id: 'marjeh-square',
    name: { ar: 'ساحة المرجة', en: 'Marjeh Square' },
    location: p(33.5126, 36.299),
    types: ['tourist_attraction', 'point_of_interest', 'establishment'],
  },
  {
    id: 'citadel',
    name: { ar: 'قلعة دمشق', en: 'Citadel of Damascus' },
    location: p(33.5118, 36.3011),
    types: ['tourist_attraction', 'point_of_interest', 'establishment'],
  },
  {
    id: 'bab-sharqi',
    name: { ar: 'باب شرقي', en: 'Bab Sharqi' },
    location: p(33.5087, 36.3168),
    types: ['tourist_attraction', 'point_of_interest', 'establishment'],
  },
  {
    id: 'damascus-university',
    name: { ar: 'جامعة دمشق', en: 'Damascus University' },
    location: p(33.5108, 36.2914),
    types: ['university', 'point_of_interest', 'establishment'],
  },
  {
    id: 'hejaz-station',
    name: { ar: 'محطة الحجاز', en: 'Hejaz Railway Station' },
    location: p(33.511, 36.2925),
    types: ['train_station', 'transit_station', 'point_of_interest', 'establishment'],
  },
  {
    id: 'national-museum',
    name: { ar: 'المتحف الوطني', en: 'National Museum of Damascus' },
    location: p(33.5125, 36.2895),
    types: ['museum', 'point_of_interest', 'establishment'],
  },
  {
    id: 'yusuf-azma-square',
    name: { ar: 'ساحة يوسف العظمة', en: 'Yusuf al-Azma Square' },
    location: p(33.5155, 36.2953),
    types: ['point_of_interest', 'establishment'],
  },
  {
    id: 'sabaa-bahrat-square',
    name: { ar: 'ساحة السبع بحرات', en: 'Sabaa Bahrat Square' },
    location: p(33.517, 36.2985),
    types: ['point_of_interest', 'establishment'],
  },
  {
    id: 'abbasiyyin-square',
    name: { ar: 'ساحة العباسيين', en: 'Abbasiyyin Square' },
    location: p(33.519, 36.3195),
    types: ['point_of_interest', 'establishment'],
  },
  {
    id: 'tishreen-park',
    name: { ar: 'حديقة تشرين', en: 'Tishreen Park' },
    location: p(33.518, 36.268),
    types: ['park', 'point_of_interest', 'establishment'],
  },
  {
    id: 'mujtahed-hospital',
    name: { ar: 'مشفى المجتهد', en: 'Al-Mujtahed Hospital' },
    location: p(33.503, 36.299),
    types: ['hospital', 'health', 'point_of_interest', 'establishment'],
  },
  {
    id: 'mouwasat-hospital',
    name: { ar: 'مشفى المواساة', en: 'Al-Mouwasat University Hospital' },
    location: p(33.507, 36.281),
    types: ['hospital', 'health', 'point_of_interest', 'establishment'],
  },
  {
    id: 'kafr-souseh-roundabout',
    name: { ar: 'دوار كفرسوسة', en: 'Kafr Souseh Roundabout' },
    location: p(33.499, 36.283),
    types: ['point_of_interest', 'establishment'],
  },
  {
    id: 'qasioun-mount',
    name: { ar: 'جبل قاسيون', en: 'Mount Qasioun' },
    location: p(33.533, 36.286),
    types: ['natural_feature', 'point_of_interest', 'establishment'],
  },
  {
    id: 'damascus-airport',
    name: { ar: 'مطار دمشق الدولي', en: 'Damascus International Airport' },
    location: p(33.4115, 36.5156),
    types: ['airport', 'point_of_interest', 'establishment'],
  },
];
