import { Device } from '@capacitor/device';
import type { PermissionKind, PermissionStatus, PermissionsBridge } from './types';

/** What the browser implementation uses of the page's environment. */
export interface BrowserPermissionEnv {
  permissions?: Pick<Permissions, 'query'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  platform(): Promise<{ platform: string; androidSDKVersion?: number }>;
}

// Browser names of the kinds a browser guards; the others need no permission there.
const QUERY_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

const GEOLOCATION_DENIED = 1;

function pageEnv(): BrowserPermissionEnv {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  return {
    permissions: nav.permissions,
    mediaDevices: nav.mediaDevices,
    geolocation: nav.geolocation,
    platform: () => Device.getInfo(),
  };
}

// "prompt" may still be asked; a browser that answered "denied" does not ask again.
function fromBrowserState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

function mediaConstraints(kind: PermissionKind): MediaStreamConstraints {
  return kind === 'camera' ? { video: true } : { audio: true };
}

/**
 * Runtime permissions in a browser: camera, microphone and location through the Permissions API
 * and the prompts of getUserMedia and geolocation. Storage, photos, videos and the phone need no
 * permission in a browser (the file picker asks nothing), so they read as granted.
 */
export class BrowserPermissions implements PermissionsBridge {
  // The last answer of each prompt, for the browsers that cannot report the state afterwards.
  private readonly answers = new Map<PermissionKind, PermissionStatus>();

  constructor(private readonly env: BrowserPermissionEnv = pageEnv()) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (QUERY_NAMES[kind] === undefined) return 'granted';
    // Unknown and never asked: not granted, may be asked.
    return (await this.queried(kind)) ?? this.answers.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (QUERY_NAMES[kind] === undefined) return 'granted';
    const answer = await (kind === 'location' ? this.requestLocation() : this.requestMedia(kind));
    this.answers.set(kind, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async androidSdkLevel(): Promise<number | null> {
    const info = await this.env.platform();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  }

  private async requestMedia(kind: PermissionKind): Promise<PermissionStatus> {
    const media = this.env.mediaDevices;
    if (!media) return 'restricted';
    try {
      const stream = await media.getUserMedia(mediaConstraints(kind));
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (e) {
      // No such device, or it is held by another app: nothing the user can grant.
      const name = typeof e === 'object' && e !== null && 'name' in e ? e.name : '';
      if (name === 'NotFoundError' || name === 'NotReadableError') return 'restricted';
      return this.afterRefusal(kind);
    }
  }

  // Geolocation tells of a grant only with a fix, which may be long in coming or never come (no
  // position to be had): where the Permissions API tells, the user's answer counts as it is given.
  private async requestLocation(): Promise<PermissionStatus> {
    const geolocation = this.env.geolocation;
    if (!geolocation) return 'restricted';
    const state = await this.browserState('location');
    if (state?.state === 'granted') return 'granted';
    return new Promise((resolve) => {
      const answer = (status: PermissionStatus | Promise<PermissionStatus>) => {
        state?.removeEventListener('change', onChange);
        resolve(status);
      };
      const onChange = () => {
        if (state?.state === 'granted') answer('granted');
      };
      state?.addEventListener('change', onChange);
      geolocation.getCurrentPosition(
        () => answer('granted'),
        // Only a refusal says anything about the permission; a fix that failed was still allowed.
        (error) => answer(error.code === GEOLOCATION_DENIED ? this.afterRefusal('location') : 'granted'),
      );
    });
  }

  // A dismissed prompt and a refusal fail alike; the Permissions API tells them apart where it exists.
  // An earlier answer is not consulted: it must not turn this refusal into a grant.
  private async afterRefusal(kind: PermissionKind): Promise<PermissionStatus> {
    if (!this.env.permissions) return 'permanentlyDenied';
    return (await this.queried(kind)) ?? 'denied';
  }

  private async queried(kind: PermissionKind): Promise<PermissionStatus | null> {
    const state = await this.browserState(kind);
    return state ? fromBrowserState(state.state) : null;
  }

  // Null where the browser cannot tell: no Permissions API, or a name it does not know (Firefox for the camera).
  private async browserState(kind: PermissionKind): Promise<globalThis.PermissionStatus | null> {
    const name = QUERY_NAMES[kind];
    if (name === undefined || !this.env.permissions) return null;
    try {
      return await this.env.permissions.query({ name: name as PermissionName });
    } catch {
      return null;
    }
  }
}
