import type { PermissionKind, PermissionStatus, PermissionsBridge } from './types';

export type FakePermissionsCall =
  | { op: 'status'; kind: PermissionKind }
  | { op: 'request'; kind: PermissionKind }
  | { op: 'openAppSettings' };

/** Android versions, with the permission each asks for to open the album to photos, and its API level. */
export const ALBUM_PHOTOS_ASKED = [
  ['Android 12', 'storage', 32],
  ['Android 13', 'photos', 33],
  ['Android 14', 'photos', 34],
] as const;

/**
 * Permissions as a test sets them: `statuses` is what the phone reports (absent: denied),
 * `answers` what the user picks when asked (absent: denied); an answer becomes the status.
 */
export class FakePermissions implements PermissionsBridge {
  readonly calls: FakePermissionsCall[] = [];
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  /** Null: not Android. */
  sdkLevel: number | null = null;
  hasSettingsPage = true;

  /**
   * An Android phone at `sdkLevel` whose user allows whatever the system asks about: from Android 13
   * (level 33) on, the system refuses storage itself at once and asks for photos and videos instead.
   */
  static android(sdkLevel: number): FakePermissions {
    const phone = new FakePermissions();
    phone.sdkLevel = sdkLevel;
    for (const kind of sdkLevel >= 33 ? (['photos', 'videos'] as const) : (['storage'] as const)) phone.answers.set(kind, 'granted');
    return phone;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ op: 'status', kind });
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ op: 'request', kind });
    const answer = this.answers.get(kind) ?? 'denied';
    this.statuses.set(kind, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push({ op: 'openAppSettings' });
    return this.hasSettingsPage;
  }

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }

  /** The kinds asked of the user, in order. */
  requested(): PermissionKind[] {
    return this.calls.flatMap((c) => (c.op === 'request' ? [c.kind] : []));
  }
}
