/** `v` held within `lo`..`hi`; `hi` wins when the range is empty. */
export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** A fraction held within 0..1. */
export const clamp01 = (v: number): number => clamp(v, 0, 1);
