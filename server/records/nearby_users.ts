import type { JsonObject } from '../../src/models/json/json_codec';
import { double } from './common';
import { writePublicUser, type UserRow, type Viewer } from './user';
import { distanceMetres } from './works';

export interface Position {
  lat: number;
  lng: number;
}

type Located = UserRow & Position;

function visibleNearby(viewer: Viewer, user: UserRow): user is Located {
  return user.stealth !== 1 && user.status === '1' && user.lat !== null && user.lng !== null && user.user_id !== viewer.callerId;
}

/**
 * The users of the collar's nearby map, nearest first, within `maxMetres` of `origin`. It is the one
 * reply in which other users carry a position (their markers need one), so whoever turned the stealth
 * switch on is left out altogether, as are closed accounts, users without a position and the viewer.
 */
export function nearbyUsersJson(viewer: Viewer, origin: Position, candidates: readonly UserRow[], maxMetres: number): JsonObject[] {
  return candidates
    .filter((user): user is Located => visibleNearby(viewer, user))
    .map((user) => ({ user, metres: distanceMetres(origin.lat, origin.lng, user.lat, user.lng) }))
    .filter(({ metres }) => metres <= maxMetres)
    .sort((a, b) => a.metres - b.metres)
    .map(({ user, metres }) => ({ ...writePublicUser(viewer, user, metres), lat: double(user.lat), lng: double(user.lng) }));
}
