/** Every wait for a condition in a unit test gets one limit, sized for a loaded 8-core machine (a met
 * condition ends the wait at once); expect.poll's is set beside it in vitest.config.ts. */
export const WAIT_LIMIT_MS = 5000;
