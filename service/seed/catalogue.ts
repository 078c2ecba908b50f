/*
 * Builds the starting lists of cities, car types with their day and night tariffs, and discount
 * codes. Each seed function makes new objects on every call, so refilling the state does not bring
 * back objects changed earlier. Car types point to cities by cityId, and the trip seed prices its
 * trips with a car type from here, so ids must stay in step across the lists.
 */
import type { CarTypeJson, CityJson, DiscountRecord, TipSubJson } from './types.ts';

/**
 * Cities 1 and 2 have car types below; cities 3 to 6 have none. Riders also refer to these ids,
 * and the state's cityName() answers with nameAr.
 */
export function seedCities(): CityJson[] {
  return [
    { id: 1, nameAr: 'دمشق', nameEn: 'Damascus' },
    { id: 2, nameAr: 'ريف دمشق', nameEn: 'Rif Dimashq' },
    { id: 3, nameAr: 'حلب', nameEn: 'Aleppo' },
    { id: 4, nameAr: 'حمص', nameEn: 'Homs' },
    { id: 5, nameAr: 'اللاذقية', nameEn: 'Latakia' },
    { id: 6, nameAr: 'طرطوس', nameEn: 'Tartus' },
  ];
}

/**
 * Takes the amounts by position, and as all five are numbers the compiler cannot notice two that
 * are swapped. The company's share is fixed at 15 percent for every tariff.
 */
const tariff = (
  ampm: number,
  kmCost: number,
  minuteCost: number,
  miniCost: number,
  startCost: number,
): TipSubJson => ({ ampm, kmCost, minuteCost, miniCost, startCost, companyPercent: 15 });

// The day tariff runs from startAM to startPM, the night tariff from startPM to the next startAM.
const DAY_START = '2024-01-01T06:00:00';
const NIGHT_START = '2024-01-01T22:00:00';

export function seedCarTypes(): CarTypeJson[] {
  // The night tariff adds 500 to the kilometre cost: 2500 by day in city 1 gives 3000 by night,
  // and 2200 in city 2 gives 2700.
  const economy = (key: number, cityId: number, kmCost: number): CarTypeJson => ({
    key,
    carTypeId: 1,
    name: 'عادي',
    numSeats: 4,
    note: 'سيارة سياحية اقتصادية',
    imageUrl: '/media/car-economy.svg',
    cityId,
    startAM: DAY_START,
    startPM: NIGHT_START,
    tipSubAm: tariff(0, kmCost, 250, 12000, 5000),
    tipSubPm: tariff(1, kmCost + 500, 300, 15000, 6000),
  });
  const family = (key: number, cityId: number): CarTypeJson => ({
    key,
    carTypeId: 3,
    name: 'عائلي',
    numSeats: 7,
    note: 'سيارة فان لسبعة ركاب',
    imageUrl: '/media/car-van.svg',
    cityId,
    startAM: DAY_START,
    startPM: NIGHT_START,
    tipSubAm: tariff(0, 4000, 400, 20000, 8000),
    tipSubPm: tariff(1, 4500, 450, 24000, 9000),
  });
  // Keys start again at 0 in each city, so a key alone does not identify an entry. The trip seed
  // needs the entry with carTypeId 1 and cityId 1.
  return [
    economy(0, 1, 2500),
    {
      key: 1,
      carTypeId: 2,
      name: 'مميز',
      numSeats: 4,
      note: 'سيارة حديثة مكيفة',
      imageUrl: '/media/car-comfort.svg',
      cityId: 1,
      startAM: DAY_START,
      startPM: NIGHT_START,
      tipSubAm: tariff(0, 3500, 350, 18000, 7000),
      tipSubPm: tariff(1, 4000, 400, 21000, 8000),
    },
    family(2, 1),
    economy(0, 2, 2200),
    family(1, 2),
  ];
}

/**
 * The value is text because it has two forms: a plain amount such as 500, or a percentage such as
 * 20%.
 */
export function seedDiscounts(): DiscountRecord[] {
  return [
    {
      discount: {
        id: 11,
        value: '500',
        code: 'DRV500',
        description: 'خصم 500 ل.س على رحلتك',
        descriptionEn: '500 SP off your trip',
        textColor: '#4AA147',
      },
      autoForPaymentMethod: null,
    },
    {
      discount: {
        id: 12,
        value: '20%',
        code: 'SAVE20',
        description: 'خصم 20% على رحلتك القادمة',
        descriptionEn: '20% off your next trip',
        textColor: '#E65100',
      },
      autoForPaymentMethod: null,
    },
    {
      discount: {
        id: 13,
        value: '10%',
        code: 'EPAY10',
        description: 'خصم 10% عند الدفع عبر Syriatel Cash',
        descriptionEn: '10% off when paying with Syriatel Cash',
        textColor: '#1565C0',
      },
      autoForPaymentMethod: 1,
    },
  ];
}
