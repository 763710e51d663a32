import type { CameraSession } from './types';

/**
 * True when the system took the camera from an open session (another app, a call): its stream has
 * ended, so the preview stays black and no picture can be taken until the camera is opened again.
 * A preview the system draws itself is the platform's to restore.
 */
export function pictureLost(session: CameraSession): boolean {
  return !session.closed && (session.stream?.getVideoTracks().some((track) => track.readyState === 'ended') ?? false);
}
