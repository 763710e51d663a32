export type PeriodCallback<P, R = unknown> = (param?: P) => R;

/**
 * One debounced action: its callback, the pending one-shot timer and the quiet time in milliseconds.
 * The owner must cancel a pending timer when it is disposed (see `Helper.cancelDelay`).
 */
export class PeriodFunction<P = unknown, R = unknown> {
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly callback: PeriodCallback<P, R>,
    /** Null until the first debounced call stores the default. */
    public duration: number | null = null,
  ) {}
}
