import { PICK_PLACEHOLDER } from '../../home/map/googleMapServices';

/**
 * Whether a trip state's address stands for a place: present, and not the map pick's placeholder,
 * which still waits for the point under the pin to be looked up.
 */
export function isChosenAddress(address: string | null | undefined): address is string {
  return address !== null && address !== undefined && !address.includes(PICK_PLACEHOLDER);
}
