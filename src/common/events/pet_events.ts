import type { PetInfo } from '../../models/pet_info';
import type { EventFields } from './event_fields';

/** Stop (true) or resume (false) the pet animation of the pet-care tab. */
export class PetAnimationEvent {
  declare readonly pause: boolean;
  constructor(fields: EventFields<PetAnimationEvent>) {
    Object.assign(this, fields);
  }
}

/** A pet record changed on the server. */
export class PetInfoEvent {
  declare readonly entity: PetInfo;
  constructor(fields: EventFields<PetInfoEvent>) {
    Object.assign(this, fields);
  }
}

/** The current pet changed. */
export class TogglePetEvent {
  declare readonly petId: number;
  declare readonly fromOutside: boolean;
  constructor(fields: EventFields<TogglePetEvent>) {
    Object.assign(this, fields);
  }
}

/** A tag or device was bound (`action` 1) to or unbound (2) from a pet. */
export class BindPetEvent {
  declare readonly action: number;
  declare readonly idNumber: string;
  declare readonly petId: number;
  declare readonly showCollarEntrance?: boolean;
  constructor(fields: EventFields<BindPetEvent>) {
    Object.assign(this, fields);
  }
}

/** A pet was added or its guardians changed. */
export class GuardianEvent {
  declare readonly petId: number;
  declare readonly action: number;
  declare readonly data?: PetInfo;
  constructor(fields: EventFields<GuardianEvent>) {
    Object.assign(this, fields);
  }
}

export class AddPetEvent {}
