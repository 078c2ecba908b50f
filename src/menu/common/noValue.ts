/** What a value shows when its request failed: never a zero that could pass for a real one. */
export const NO_VALUE = '—';
