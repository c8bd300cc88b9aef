/**
 * Rounds to two decimals, so 0.1 + 0.2 gives 0.3 and not 0.30000000000000004.
 */
export const round2 = (value: number) => Math.round(value * 100) / 100;
