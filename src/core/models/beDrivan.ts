import type { JsonObject } from './json';

/** The request to become a driver, as the request form fills it. */
export class BeDrivan {
  name: string | null = null;
  phone: string | null = null;
  birthDay: string | null = null;
  carLicenceText: string | null = null;
  carNameText: string | null = null;

  toJson(): JsonObject {
    return {
      name: this.name,
      phone: this.phone,
      birthDay: this.birthDay,
      carLicenceText: this.carLicenceText,
      carNameText: this.carNameText,
    };
  }
}
