import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemChrome, type DeviceOrientation } from './full_screen_chrome';

function stubOrientation(lock: (type: string) => Promise<void>, unlock: () => void = () => undefined) {
  Object.defineProperty(screen, 'orientation', { value: { lock, unlock }, configurable: true });
}

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(screen, 'orientation');
  Reflect.deleteProperty(document.documentElement, 'requestFullscreen');
});

describe('the browser’s system chrome', () => {
  it.each<[readonly DeviceOrientation[], string]>([
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp', 'landscapeLeft'], 'unlock'],
  ])('%j locks %s', async (orientations, expected) => {
    const asked: string[] = [];
    stubOrientation(
      async (type) => void asked.push(type),
      () => void asked.push('unlock'),
    );
    await systemChrome().setPreferredOrientations(orientations);
    expect(asked).toEqual([expected]);
  });

  it('swallows the browser’s refusals of full screen and of a lock', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    stubOrientation(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
    const requestFullscreen = vi.fn(() => Promise.reject(new TypeError('no user gesture')));
    Object.defineProperty(document.documentElement, 'requestFullscreen', { value: requestFullscreen, configurable: true });
    await expect(systemChrome().setSystemBarsShown(false)).resolves.toBeUndefined();
    await expect(systemChrome().setPreferredOrientations(['landscapeLeft', 'landscapeRight'])).resolves.toBeUndefined();
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
  });
});
