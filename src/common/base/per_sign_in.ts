import { RefreshEvent } from '../events';
import { GlobalStore } from '../global_store';
import type { BaseViewModel } from './base_view_model';

/** A process-wide model that lives for one sign-in. */
export interface PerSignIn<T extends BaseViewModel> {
  /** The model of the signed-in user; after a sign-out, or under another user, a fresh one. */
  get(): T;
  /** Disposes the model, as a fresh process would start; for tests. */
  reset(): void;
}

/**
 * Keeps one model made by `make` per sign-in. A tab kept alive outlives a sign-out in the process:
 * what it holds (typed texts, picked friends, the active pet) is the last user's, so the first call
 * after a sign-out, the same user's next sign-in too, disposes it and makes a new one.
 */
export function perSignIn<T extends BaseViewModel>(make: () => T): PerSignIn<T> {
  let instance: T | null = null;
  let instanceUserId: number | null = null;
  const reset = (): void => {
    instance?.dispose();
    instance = null;
  };
  return {
    get(): T {
      const userId = GlobalStore.profile?.userId ?? null;
      if (instanceUserId !== userId) reset();
      instanceUserId = userId;
      if (!instance) {
        const model = make();
        model.addEvent(RefreshEvent, () => {
          if (GlobalStore.profile === null) instanceUserId = null;
        });
        instance = model;
      }
      return instance;
    },
    reset,
  };
}
