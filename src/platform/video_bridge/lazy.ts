import { sharedLoad } from '../shared_load';
import type { UgcVideoBridge } from './index';

/** The bridge class itself, as its static calls are made on it. */
export type VideoBridge = typeof UgcVideoBridge;

/** The video bridge, loaded on first use: the wire and the native half stay out of start-up. */
export const loadVideoBridge: () => Promise<VideoBridge> = sharedLoad(() => import('./index').then((module) => module.UgcVideoBridge));
