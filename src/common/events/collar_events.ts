import type { EventFields } from './event_fields';

// The collar's own records (position fix, device state, walk records, seek data) belong to the
// collar pages; the events only carry them.

/** A walk record was updated. */
export class MotionRecordEvent {
  declare readonly entity: unknown;
  constructor(fields: EventFields<MotionRecordEvent>) {
    Object.assign(this, fields);
  }
}

/** A command between the collar map views, `kind` 1 to 7 (2 closes panels, 3 a map layer, 7 a nearby marker). */
export class MapEvent {
  declare readonly kind: number;
  declare readonly value?: number;
  constructor(fields: EventFields<MapEvent>) {
    Object.assign(this, fields);
  }
}

/** Collar data arrived: `kind` 1 a position fix, 2 the device state, 3 a walk finished (no data). */
export class ReceiveCollarDataEvent {
  declare readonly kind: number;
  declare readonly data?: unknown;
  constructor(fields: EventFields<ReceiveCollarDataEvent>) {
    Object.assign(this, fields);
  }
}

/** Seek data arrived: the nearby Wi-Fi record or the seek record. */
export class ReceiveSeekPetDataEvent {
  declare readonly data: unknown;
  constructor(fields: EventFields<ReceiveSeekPetDataEvent>) {
    Object.assign(this, fields);
  }
}

/** The fence centre moved. */
export class CollarFenceEvent {
  readonly kind: number;
  constructor({ kind = 1 }: { kind?: number } = {}) {
    this.kind = kind;
  }
}
