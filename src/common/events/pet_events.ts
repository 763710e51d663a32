import type { DeviceBindInfo } from '../../models/device_bind_info';
import type { PetInfo } from '../../models/pet_info';
import { FieldsEvent } from './event_fields';

/** Stop (true) or resume (false) the pet animation of the pet-care tab. */
export class PetAnimationEvent extends FieldsEvent<PetAnimationEvent> {
  declare readonly pause: boolean;
}

/** A pet record changed on the server. */
export class PetInfoEvent extends FieldsEvent<PetInfoEvent> {
  declare readonly entity: PetInfo;
}

/** Whether the user now keeps a pet shared with them, and the words to tell them so. */
export interface PetJoinOutcome {
  readonly joined: boolean;
  readonly message: string;
}

/** The current pet changed. */
export class TogglePetEvent extends FieldsEvent<TogglePetEvent> {
  declare readonly petId: number;
  declare readonly fromOutside: boolean;
  /** For a pet from outside: told whether the user was added as its guardian (or keeps it already). */
  declare readonly onJoined?: (outcome: PetJoinOutcome) => void;
}

/** A tag or device was bound (`action` 1) to or unbound (2) from a pet. */
export class BindPetEvent extends FieldsEvent<BindPetEvent> {
  declare readonly action: number;
  declare readonly idNumber: string;
  declare readonly petId: number | null;
  /** The binding as the server recorded it. */
  declare readonly deviceBindInfo?: DeviceBindInfo;
  declare readonly showCollarEntrance?: boolean;
}

/** A pet was added or its guardians changed. */
export class GuardianEvent extends FieldsEvent<GuardianEvent> {
  declare readonly petId: number | null;
  declare readonly action: number;
  declare readonly data?: PetInfo;
}

export class AddPetEvent {}
