import type { PermissionKind, PermissionStatus, PermissionsBridge } from './types';

export type FakePermissionsCall =
  | { op: 'status'; kind: PermissionKind }
  | { op: 'request'; kind: PermissionKind }
  | { op: 'openAppSettings' };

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
