import type { UserProfile } from '../../models/user_profile';
import type { CollarLocation } from '../../models/collar_location_model';
import type { DeviceState } from '../../models/device_state_model';
import type { PetMotionRecords } from '../../models/pet_motion_models';
import type { SeekInfo, WifiNearby } from '../../models/seek_info_model';
import { FieldsEvent } from './event_fields';

// The collar's own records (position fix, device state, walk records, seek data) belong to the
// collar pages; the events only carry them.

/** A walk record was updated. */
export class MotionRecordEvent extends FieldsEvent<MotionRecordEvent> {
  declare readonly entity: PetMotionRecords;
}

/**
 * A command between the collar map views, `kind` 1 to 7: 2 shows the panel stack of index
 * `value`, 3 the map layer of index `value`, 7 a nearby user's marker was tapped (`value` the user).
 */
export class MapEvent extends FieldsEvent<MapEvent> {
  declare readonly kind: number;
  declare readonly value?: number | UserProfile;
}

/**
 * Collar data arrived: `kind` 1 a position fix, 2 the device state, 3 a walk finished (no data;
 * the pet and the collar when the push names them).
 */
export class ReceiveCollarDataEvent extends FieldsEvent<ReceiveCollarDataEvent> {
  declare readonly kind: number;
  declare readonly data?: CollarLocation | DeviceState;
  declare readonly petId?: number;
  declare readonly deviceId?: number;
}

/** Seek data arrived: the nearby Wi-Fi record or the seek record. */
export class ReceiveSeekPetDataEvent extends FieldsEvent<ReceiveSeekPetDataEvent> {
  declare readonly data: SeekInfo | WifiNearby;
}

/** The fence centre moved. */
export class CollarFenceEvent {
  readonly kind: number;
  constructor({ kind = 1 }: { kind?: number } = {}) {
    this.kind = kind;
  }
}
