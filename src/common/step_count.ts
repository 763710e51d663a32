/** One more when `up`, else one less but never below 0. */
export const stepCount = (count: number, up: boolean): number => (up ? count + 1 : Math.max(0, count - 1));
