/*
 * Lists the drivers that seeded trips refer to. The order matters, because seedTrips() takes the
 * first three by position, so a new driver belongs at the end. Each photo path must match a
 * built-in picture.
 */
import type { Driver } from './types.ts';

export function seedDrivers(): Driver[] {
  return [
    {
      id: 12,
      name: 'محمد العلي',
      mobile: '0933456789',
      photo: '/media/driver-12.svg',
      carName: 'Kia Rio',
      carLabel: 'دمشق 123456',
      carColor: '#FFFFFF',
    },
    {
      id: 15,
      name: 'أحمد الشامي',
      mobile: '0944112233',
      photo: '/media/driver-15.svg',
      carName: 'Hyundai Accent',
      carLabel: 'دمشق 654321',
      carColor: '#000080',
    },
    {
      id: 21,
      name: 'خالد منصور',
      mobile: '0988776655',
      photo: '/media/driver-21.svg',
      carName: 'Toyota Corolla',
      carLabel: 'ريف دمشق 246810',
      carColor: '#8B0000',
    },
  ];
}
