/** The brand green, 0xFF4AA147. */
export const BRAND_GREEN = '#4AA147';
