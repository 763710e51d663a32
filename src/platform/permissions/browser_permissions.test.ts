import type { PermissionStatus } from '../../common/global_store';
import { BrowserPermissions, type BrowserPermissionEnv } from './browser_permissions';
import type { PermissionKind } from './types';

type Answer = 'grant' | 'refuse' | 'dismiss' | 'no device';

/** A page whose Permissions API reports `states` and whose prompts end as `answer`. */
function page(states: Record<string, PermissionState>, answer: Answer, platform = 'web'): BrowserPermissionEnv & { asked: string[] } {
  const asked: string[] = [];
  const settle = (name: string) => {
    asked.push(name);
    if (answer === 'grant') states[name] = 'granted';
    if (answer === 'refuse') states[name] = 'denied';
  };
  return {
    asked,
    permissions: { query: async ({ name }: PermissionDescriptor) => ({ state: states[name] ?? 'prompt' }) as PermissionStatus & globalThis.PermissionStatus },
    mediaDevices: {
      getUserMedia: async (constraints?: MediaStreamConstraints) => {
        const name = constraints?.video ? 'camera' : 'microphone';
        if (answer === 'no device') throw new DOMException('no camera', 'NotFoundError');
        settle(name);
        if (answer !== 'grant') throw new DOMException('refused', 'NotAllowedError');
        return { getTracks: () => [{ stop: () => {} }] } as unknown as MediaStream;
      },
    },
    geolocation: {
      getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) => {
        settle('geolocation');
        if (answer === 'grant') success({} as GeolocationPosition);
        else failure?.({ code: 1 } as GeolocationPositionError);
      },
    },
    platform: async () => ({ platform, androidSDKVersion: 34 }),
  };
}

describe('the browser permissions', () => {
  it.each<[string, PermissionKind, Record<string, PermissionState>, PermissionStatus]>([
    ['a granted camera', 'camera', { camera: 'granted' }, 'granted'],
    ['a location not asked yet', 'location', {}, 'denied'],
    ['a microphone the browser blocks', 'microphone', { microphone: 'denied' }, 'permanentlyDenied'],
    ['storage, which a browser does not guard', 'storage', {}, 'granted'],
    ['the phone, which a browser does not guard', 'phone', {}, 'granted'],
  ])('reads %s', async (_name, kind, states, expected) => {
    expect(await new BrowserPermissions(page(states, 'grant')).status(kind)).toBe(expected);
  });

  it('reads "not granted" where there is no Permissions API', async () => {
    const env = { ...page({}, 'grant'), permissions: undefined };
    expect(await new BrowserPermissions(env).status('camera')).toBe('denied');
  });

  it.each<[string, PermissionKind, Answer, PermissionStatus, string[]]>([
    ['the camera, granted', 'camera', 'grant', 'granted', ['camera']],
    ['the camera, refused', 'camera', 'refuse', 'permanentlyDenied', ['camera']],
    ['the microphone, prompt dismissed', 'microphone', 'dismiss', 'denied', ['microphone']],
    ['the camera of a computer without one', 'camera', 'no device', 'restricted', []],
    ['the location, granted', 'location', 'grant', 'granted', ['geolocation']],
    ['the location, refused', 'location', 'refuse', 'permanentlyDenied', ['geolocation']],
    ['the photos, without a question', 'photos', 'refuse', 'granted', []],
  ])('asks for %s', async (_name, kind, answer, expected, asked) => {
    const env = page({}, answer);
    expect(await new BrowserPermissions(env).request(kind)).toBe(expected);
    expect(env.asked).toEqual(asked);
  });

  it.each([
    ['a browser', 'web', null],
    ['Android', 'android', 34],
  ])('knows the Android level in %s', async (_name, platform, level) => {
    expect(await new BrowserPermissions(page({}, 'grant', platform)).androidSdkLevel()).toBe(level);
  });

  it('has no settings page to open', async () => {
    expect(await new BrowserPermissions(page({}, 'grant')).openAppSettings()).toBe(false);
  });
});
