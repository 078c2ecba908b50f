import { englishDefault } from './catalogues';
import type { TextKey } from './catalogues/keys';
import { lookupMessage } from './messageStore';

/**
 * The text for a key in the current language. Where that catalogue lacks the key, the English default shows:
 * the one given here, else the English text that belongs to the key.
 */
export function tr(key: TextKey, fallback: string = englishDefault(key)): string {
  return lookupMessage(key, fallback);
}
