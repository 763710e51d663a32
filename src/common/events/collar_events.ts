import { FieldsEvent } from './event_fields';

// The collar's own records (position fix, device state, walk records, seek data) belong to the
// collar pages; the events only carry them.

/** A walk record was updated. */
export class MotionRecordEvent extends FieldsEvent<MotionRecordEvent> {
  declare readonly entity: unknown;
}

/** A command between the collar map views, `kind` 1 to 7 (2 closes panels, 3 a map layer, 7 a nearby marker). */
export class MapEvent extends FieldsEvent<MapEvent> {
  declare readonly kind: number;
  declare readonly value?: number;
}

/** Collar data arrived: `kind` 1 a position fix, 2 the device state, 3 a walk finished (no data). */
export class ReceiveCollarDataEvent extends FieldsEvent<ReceiveCollarDataEvent> {
  declare readonly kind: number;
  declare readonly data?: unknown;
}

/** Seek data arrived: the nearby Wi-Fi record or the seek record. */
export class ReceiveSeekPetDataEvent extends FieldsEvent<ReceiveSeekPetDataEvent> {
  declare readonly data: unknown;
}

/** The fence centre moved. */
export class CollarFenceEvent {
  readonly kind: number;
  constructor({ kind = 1 }: { kind?: number } = {}) {
    this.kind = kind;
  }
}
