/**
 * The server answered 200, 201 or 204 without a body. Not a crash: the error reporter skips it
 * and view models show their empty state.
 */
export class CustomError extends Error {
  override name = 'CustomError';

  constructor() {
    super('empty reply body');
  }
}
