/** Every wait for a condition in a unit test gets one limit, sized for a loaded 8-core machine (a met
 * condition ends the wait at once); expect.poll's is set beside it in vitest.config.ts. */
export const WAIT_LIMIT_MS = 5000;

/** The real clock, taken before any test fakes it: a wait's limit is one of real time. */
export const realNow = performance.now.bind(performance);

/** When a wait for a condition started now runs out, on `realNow`'s clock. */
export const waitDeadline = (): number => realNow() + WAIT_LIMIT_MS;
