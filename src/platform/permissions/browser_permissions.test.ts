/*
 * Runs the browser permissions against a simulated page instead of a real browser. The page keeps
 * a table of permission states that its prompts rewrite, and it logs each prompt that reaches the
 * user, so a test can check both the answer and whether anyone was asked. Two variants take away
 * the Permissions API, wholly or for the camera alone, which forces the code under test to fall
 * back on the answers it remembers. States, log and remembered answers live in the objects a test
 * builds, so each case starts from a fresh page.
 */
import type { PermissionStatus } from '../../common/global_store';
import { BrowserPermissions, type BrowserPermissionEnv } from './browser_permissions';
import type { PermissionKind } from './types';

/** "grant, no fix": allowed, but no position is to be had (the browser's callback never comes). */
type Answer = 'grant' | 'grant, no fix' | 'refuse' | 'dismiss' | 'no device';

/** A page whose Permissions API reports `states`, live as a browser's, and whose prompts end as `answer`. */
function page(states: Record<string, PermissionState>, answer: Answer, platform = 'web'): BrowserPermissionEnv & { asked: string[] } {
  const asked: string[] = [];
  const live = new Map<string, EventTarget>();
  const statusOf = (name: string) => {
    // One status object is kept per name, and its getter looks the state up at each read. A
    // listener added to an earlier query result therefore hears the change event and sees the new
    // state.
    const status = live.get(name) ?? Object.defineProperty(new EventTarget(), 'state', { get: () => states[name] ?? 'prompt' });
    live.set(name, status);
    return status as globalThis.PermissionStatus;
  };
  const settle = (name: string) => {
    asked.push(name);
    // The state has to change before the event below goes out, since the listener reads it
    // synchronously. A dismissal writes nothing and so stays at "prompt".
    if (answer === 'grant' || answer === 'grant, no fix') states[name] = 'granted';
    if (answer === 'refuse') states[name] = 'denied';
    live.get(name)?.dispatchEvent(new Event('change'));
  };
  return {
    asked,
    permissions: { query: async ({ name }: PermissionDescriptor) => statusOf(name) },
    mediaDevices: {
      getUserMedia: async (constraints?: MediaStreamConstraints) => {
        const name = constraints?.video ? 'camera' : 'microphone';
        // Thrown before the prompt is settled, so a missing device leaves both the log and the
        // states untouched.
        if (answer === 'no device') throw new DOMException('no camera', 'NotFoundError');
        settle(name);
        // Refusal and dismissal raise the same error, as in a browser; only the recorded state
        // tells them apart.
        if (answer !== 'grant') throw new DOMException('refused', 'NotAllowedError');
        return { getTracks: () => [{ stop: () => {} }] } as unknown as MediaStream;
      },
    },
    geolocation: {
      getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) => {
        settle('geolocation');
        // On a plain grant the change event has usually resolved the request already where the
        // Permissions API exists, and this second answer has no effect. With "grant, no fix"
        // neither callback runs, which leaves that event as the sole way to an answer.
        if (answer === 'grant') success({} as GeolocationPosition);
        else if (answer !== 'grant, no fix') failure?.({ code: 1 } as GeolocationPositionError);
      },
    },
    platform: async () => ({ platform, androidSDKVersion: 34 }),
  };
}

/** A page whose Permissions API does not know the camera (Firefox before 132): the query throws. */
function firefox(answer: Answer): BrowserPermissionEnv {
  const env = page({}, answer);
  const query = async (descriptor: PermissionDescriptor) => {
    // The code under test catches this and treats the state as unknown. A refused camera then
    // reads "denied" here, but "permanentlyDenied" where the whole API is absent.
    if (descriptor.name === 'camera') throw new TypeError("'camera' is not a valid value for enumeration PermissionName");
    return env.permissions!.query(descriptor);
  };
  return { ...env, permissions: { query } };
}

function withoutPermissionsApi(answer: Answer): BrowserPermissionEnv {
  return { ...page({}, answer), permissions: undefined };
}

describe('the browser permissions', () => {
  // An unasked location is in the "prompt" state, which maps to "denied": not granted, yet still
  // open to a question. "permanentlyDenied" is kept for a state the browser itself reports as
  // denied.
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
    // The log proves that photos are answered without any prompt, which the returned status alone
    // could not show.
    expect(env.asked).toEqual(asked);
  });

  // With no position to be had the browser never answers the prompt's request for one.
  it.each<[string, Record<string, PermissionState>, string[]]>([
    ['when the user allows it at the prompt', {}, ['geolocation']],
    ['at once, without asking, when it is already allowed', { geolocation: 'granted' }, []],
  ])('answers the location as granted %s, before any fix', async (_name, states, asked) => {
    const env = page(states, 'grant, no fix');
    const answered = vi.fn();
    // Not awaited, because a request that waited for a position would never settle; polling the
    // spy makes that a clear failure instead of a hang.
    void new BrowserPermissions(env).request('location').then(answered);
    await vi.waitFor(() => expect(answered).toHaveBeenCalledWith('granted'));
    expect(env.asked).toEqual(asked);
  });

  // The rows carry factories rather than finished pages, so each test picks its own answer and
  // gets its own state.
  describe.each<[string, PermissionKind, (answer: Answer) => BrowserPermissionEnv]>([
    ['the camera in a browser whose query throws for it', 'camera', firefox],
    ['the camera without a Permissions API', 'camera', withoutPermissionsApi],
    ['the location without a Permissions API', 'location', withoutPermissionsApi],
  ])('%s', (_name, kind, browser) => {
    it('reads "not granted" until the user is asked', async () => {
      expect(await new BrowserPermissions(browser('grant')).status(kind)).toBe('denied');
    });

    it('reads the permission the user granted at the prompt as granted', async () => {
      // Both calls must go to the same instance: the browser cannot report the state here, so the
      // status comes from the answer the request stored.
      const permissions = new BrowserPermissions(browser('grant'));
      expect(await permissions.request(kind)).toBe('granted');
      expect(await permissions.status(kind)).toBe('granted');
    });

    it('does not read a refusal after an earlier grant as granted', async () => {
      const env = browser('grant');
      const permissions = new BrowserPermissions(env);
      await permissions.request(kind);
      const refusing = browser('refuse');
      // The instance holds on to this very object, so its prompts are swapped in place; a new
      // instance would have lost the earlier grant that the test is about.
      Object.assign(env, { mediaDevices: refusing.mediaDevices, geolocation: refusing.geolocation });
      const refused = await permissions.request(kind);
      expect(refused).not.toBe('granted');
      // Compared with the request's own answer because the refusal reads differently across these
      // browsers; what matters is that it replaced the stored grant.
      expect(await permissions.status(kind)).toBe(refused);
    });
  });

  it.each([
    ['a browser', 'web', null],
    ['Android', 'android', 34],
  ])('knows the Android level in %s', async (_name, platform, level) => {
    // The simulated page reports level 34 on both platforms, so the null for the web shows that
    // the platform name decides.
    expect(await new BrowserPermissions(page({}, 'grant', platform)).androidSdkLevel()).toBe(level);
  });

  it('has no settings page to open', async () => {
    expect(await new BrowserPermissions(page({}, 'grant')).openAppSettings()).toBe(false);
  });
});
