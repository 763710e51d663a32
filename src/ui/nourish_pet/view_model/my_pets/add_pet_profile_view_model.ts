import { BaseViewModel } from '../../../../common/base/base_view_model';
import { GuardianEvent } from '../../../../common/events';
import type { PetInfo } from '../../../../models/pet_info';
import { showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { CommonMethod } from '../../../../common/common_method';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { NourishPetUpdatePetService } from '../../service/my_pets/nourish_pet_update_pet_service';
import { beijingMidnightOfDate } from '../../../../utils/helper/beijing_day';
import { setBirthday, setWeight } from './pet_edits';

const SUCCESS = 'success';
/** `GuardianEvent.action` of a pet that was added. */
const PET_ADDED = 2;

/** A new pet, from the server's defaults to the one save that registers it. */
export class AddPetProfileViewModel extends BaseViewModel {
  pet: PetInfo | null = null;
  readonly weightController = new TextEditingController();
  readonly nameController = new TextEditingController();
  private readonly defaultsService = new NourishPetUpdatePetService();
  private readonly saveService = new NourishPetUpdatePetService();
  private saving = false;

  /** Listens for the pet the photo flow or the save created on the server, to keep its id. */
  listen(): void {
    this.addEvent(GuardianEvent, (event) => {
      if (event.action === PET_ADDED && this.pet !== null) this.pet.petId = event.petId ?? 0;
    });
  }

  /** The server's new pet, shown as a "GG" born today; without one the page keeps loading. */
  async customPetInfo(): Promise<void> {
    const reply = await this.defaultsService.customPetInfo();
    const pet = reply.datas;
    if (pet !== null) {
      pet.sex = 1;
      pet.birthday = beijingMidnightOfDate(new Date());
      this.pet = pet;
    }
    this.notifyListeners();
  }

  private edit(change: (pet: PetInfo) => void): void {
    if (this.pet === null) return;
    change(this.pet);
    this.notifyListeners();
  }

  addHeadProfile(url: string): void {
    this.edit((pet) => (pet.petPhoto = url));
  }

  addName(): void {
    this.edit((pet) => (pet.nickName = this.nameController.text));
  }

  addPetFamily(species: string, breed: string): void {
    this.edit((pet) => {
      pet.species = species;
      pet.family = breed;
    });
  }

  addSex(sex: number): void {
    this.edit((pet) => (pet.sex = sex));
  }

  addBirthState(state: number): void {
    this.edit((pet) => (pet.birthState = state));
  }

  addBirthday(date: Date): void {
    this.edit((pet) => setBirthday(pet, date));
  }

  addWeight(): void {
    this.edit((pet) => setWeight(pet, this.weightController.text));
  }

  /**
   * Saves the pet; true once the server has it. A refusal toasts "添加失败" and a transport failure
   * fails; either way the page keeps everything typed. A second tap while a save runs does nothing.
   */
  async addPetInfo(): Promise<boolean> {
    const pet = this.pet;
    if (pet === null || this.saving) return false;
    this.saving = true;
    try {
      const saved = await this.updatePetInfo(pet);
      if (saved === null) {
        showDarkLavenderToast('添加失败');
        return false;
      }
      pet.age = saved.age;
      pet.petId = saved.petId ?? pet.petId;
      showDarkLavenderToast('添加成功');
      CommonMethod.sendPetInfo(saved, PET_ADDED);
      return true;
    } finally {
      this.saving = false;
    }
  }

  async updatePetInfo(pet: PetInfo): Promise<PetInfo | null> {
    const reply = await this.saveService.updateInfo(pet);
    return reply.status === SUCCESS ? reply.datas : null;
  }
}
