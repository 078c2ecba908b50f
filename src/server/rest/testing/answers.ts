// Answers in the forms the service's server sends.

export const trip = {
  id: 9051,
  number: 'T-9051',
  startLatitude: 33.5138,
  startLongitude: 36.2765,
  endLatitude: 33.4962,
  endLongitude: 36.3129,
  localFrom: 'ساحة الأمويين',
  localDestination: 'باب توما',
  taxiType: 1,
  dateRequest: '2024-05-02T10:15:00',
  dateArrived: '2024-05-02T10:41:12',
  dateDrivanArrived: '2024-05-02T10:20:30',
  dateBooked: null,
  drivanName: 'سامر',
  userRate: 5,
  userTextRate: null,
  time: { hours: 0, minutes: 26, seconds: 12 },
  distance: 6.4,
  trace: '[{"lat":"33.5138","log":"36.2765"},{"lat":"33.4962","log":"36.3129"}]',
  carName: 'Kia Rio',
  value: 18500,
  tax: 500,
  restValue: 0,
  bagValue: 0,
  discountValue: 0,
  catchValue: 18500,
  drivanId: 77,
  drivanMobile: '0933000111',
  carLabel: '123456 دمشق',
  carColor: '#FFFFFF',
  drivanPhoto: null,
  paymentDescription: 'Cash',
};

/**
 * Here dateBooked is set and drivanId is 0 with the name, phone and car fields null, so code fed
 * with this record meets a zero id together with missing texts.
 */
export const priorTrip = {
  id: 9060,
  number: 'B-9060',
  startLatitude: 33.5138,
  startLongitude: 36.2765,
  endLatitude: 33.52,
  endLongitude: 36.29,
  localFrom: 'المزة',
  localDestination: 'المالكي',
  dateRequest: '2024-05-01T09:00:00',
  dateBooked: '2024-05-03T08:30:00',
  drivanId: 0,
  drivanName: null,
  drivanPhone: null,
  carName: null,
  carColor: null,
  carLabel: null,
  discountValue: 0,
};

/**
 * The date equals trip's dateArrived and the note quotes its number, so change them together. The
 * value is negative, which keeps the sign under test.
 */
export const balance = { id: 1, number: 31, date: '2024-05-02T10:41:12', value: -2500, note: 'trip T-9051' };

/**
 * Both calls give the same prices; only ampm tells the two results apart, so a test that must
 * prove which one was picked has to look at ampm.
 */
const tariff = (ampm: number) => ({
  ampm,
  kmCost: 900,
  minuteCost: 100,
  miniCost: 7000,
  startCost: 2000,
  companyPercent: 15,
});

/**
 * Both starts carry the same date, so they differ only in the time of day, 06:00 against 22:00.
 */
export const carType = {
  key: 1,
  carTypeId: 3,
  name: 'Economy',
  numSeats: 4,
  note: '',
  imageUrl: '/img/economy.png',
  cityId: 1,
  startAM: '2024-01-01T06:00:00',
  startPM: '2024-01-01T22:00:00',
  tipSubAm: tariff(0),
  tipSubPm: tariff(1),
};

/**
 * The value is a text with a percent sign: Number('10%') is NaN, so it cannot be read as a plain
 * number.
 */
export const discount = {
  id: 12,
  value: '10%',
  code: 'SPRING',
  description: 'حسم الربيع',
  descriptionEn: 'Spring discount',
  textColor: '#4AA147',
};

/**
 * The trailing Z makes this date UTC, while the trip dates carry no zone and JavaScript reads
 * those as local time.
 */
export const notification = {
  title: 'Welcome',
  text: 'Your first ride is on us',
  date: '2024-05-01T12:00:00Z',
};

/**
 * The id is worked into both link and path, so ads with different ids stay distinct: id 7 gives
 * the path /ads/7.jpg. Leaving ticker out gives null, not undefined.
 */
export const ad = (id: number, placeAd: number, ticker: string | null = null) => ({
  id,
  link: `https://ads.example/${id}`,
  path: `/ads/${id}.jpg`,
  numView: 0,
  duration: 5,
  placeAd,
  ticker,
  tickerList: null,
});

/**
 * The id is a number here, while the test sign-in stores it as the text '42'. The token fields all
 * hold different texts, so a mix-up between them shows in a comparison.
 */
export const account = {
  id: 42,
  cityId: 1,
  token: 'access-1',
  fullName: 'Rami',
  sureName: 'Haddad',
  mobileNumber: '963933000222',
  dateOfBirth: '1990-01-01',
  addressHome: 'Mezzeh',
  inviteToken: 'INV42',
  userPhoto: '/img/42.jpg',
  cityName: 'Damascus',
  refreshToken: 'refresh-1',
  deviceToken: 'push-1',
};

/**
 * Keys are matched by exact letter case, and morvekPlace has a capital that its neighbours lack.
 * Each text value differs, so swapped fields are noticed.
 */
export const contactInfo = {
  morvekphone: '+963 11 000 0000',
  morvekdesc: 'Apps',
  morvekfacebook: 'https://facebook.example/m',
  morvekinsta: 'https://instagram.example/m',
  morveklinkedin: 'https://linkedin.example/m',
  morvekmail: 'info@maker.example',
  morvekPlace: 'Damascus',
  morvektelegram: 'https://t.example/m',
  morvekwhatsapp: '+963 933 000 000',
  enabled: true,
};

/**
 * Long and short name are the same text, so a test built on this cannot tell which of the two was
 * read.
 */
const component = (long_name: string, types: string[]) => ({ long_name, short_name: long_name, types });

/**
 * Results run from the narrowest place to the widest. Only the last one has a locality component,
 * so code after the city must look past the first result. Types can hold several entries, so a
 * match has to search the list.
 */
export const geocode = {
  status: 'OK',
  results: [
    {
      types: ['route'],
      formatted_address: 'شارع بغداد، دمشق',
      address_components: [component('شارع بغداد', ['route'])],
      geometry: { location: { lat: 33.5201, lng: 36.2981 } },
      place_id: 'p-route',
    },
    {
      types: ['neighborhood', 'political'],
      formatted_address: 'القصاع، دمشق',
      address_components: [component('القصاع', ['neighborhood', 'political'])],
      geometry: { location: { lat: 33.52, lng: 36.3 } },
      place_id: 'p-hood',
    },
    {
      types: ['locality', 'political'],
      formatted_address: 'دمشق، سوريا',
      address_components: [
        component('دمشق', ['locality', 'political']),
        component('محافظة دمشق', ['administrative_area_level_1', 'political']),
      ],
      geometry: { location: { lat: 33.5138, lng: 36.2765 } },
      place_id: 'p-city',
    },
  ],
};

/**
 * Texts and numbers agree: 720 seconds are 12 minutes and 4100 metres are 4.1 km. The leg starts
 * and ends at the coordinates of trip.
 */
export const directions = {
  status: 'OK',
  geocoded_waypoints: [{ geocoder_status: 'OK', place_id: 'p-a' }],
  routes: [
    {
      summary: 'Baghdad St',
      overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' },
      legs: [
        {
          duration: { text: '12 mins', value: 720 },
          distance: { text: '4.1 km', value: 4100 },
          start_location: { lat: 33.5138, lng: 36.2765 },
          end_location: { lat: 33.4962, lng: 36.3129 },
          steps: [{ polyline: { points: '_p~iF~ps|U_ulLnnqC' } }],
        },
      ],
    },
  ],
};

/**
 * A single object under result, unlike the results list of geocode, though the path
 * geometry.location below it is the same.
 */
export const placeDetails = {
  status: 'OK',
  result: { geometry: { location: { lat: 33.5112, lng: 36.3061 } } },
};

/**
 * Predictions carry an id and a description but no coordinates; a location has the form shown in
 * placeDetails.
 */
export const autocomplete = {
  status: 'OK',
  predictions: [
    { place_id: 'p-1', description: 'باب توما، دمشق' },
    { place_id: 'p-2', description: 'باب شرقي، دمشق' },
  ],
};
