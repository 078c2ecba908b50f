export type PreferenceType = 'string' | 'bool' | 'int' | 'double';

export type PreferenceValue =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number };

export type ValueOf<T extends PreferenceType> = T extends 'string'
  ? string
  : T extends 'bool'
    ? boolean
    : number;

const TAGS: Record<PreferenceType, string> = { string: 's', bool: 'b', int: 'i', double: 'd' };

/** A stored text: a one-letter type tag, a colon and the value. */
export function encodePreference(entry: PreferenceValue): string {
  return `${TAGS[entry.type]}:${String(entry.value)}`;
}

/** The typed value of a stored text, or undefined when the text is not one of ours. */
export function decodePreference(encoded: string): PreferenceValue | undefined {
  const text = encoded.slice(2);
  if (encoded[1] !== ':') return undefined;
  switch (encoded[0]) {
    case 's':
      return { type: 'string', value: text };
    case 'b':
      return text === 'true' || text === 'false' ? { type: 'bool', value: text === 'true' } : undefined;
    case 'i': {
      const value = Number(text);
      return text !== '' && Number.isSafeInteger(value) ? { type: 'int', value } : undefined;
    }
    case 'd': {
      const value = Number(text);
      return text !== '' && (!Number.isNaN(value) || text === 'NaN') ? { type: 'double', value } : undefined;
    }
    default:
      return undefined;
  }
}
