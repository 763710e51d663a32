import type { UgcVideoBridge } from './index';

/** The bridge class itself, as its static calls are made on it. */
export type VideoBridge = typeof UgcVideoBridge;

let loading: Promise<VideoBridge> | null = null;

/**
 * The video bridge, loaded on first use: the wire and the native half stay out of start-up.
 * Every caller shares one load; a failed load is tried again by the next caller.
 */
export function loadVideoBridge(): Promise<VideoBridge> {
  loading ??= import('./index').then(
    (module) => module.UgcVideoBridge,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
