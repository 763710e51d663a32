import { useSyncExternalStore } from 'react';
import { getScreenSize, subscribeScreenSize, type ScreenSize } from './screen_store';

/** The view size; the calling component renders again whenever it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, getScreenSize, getScreenSize);
}
