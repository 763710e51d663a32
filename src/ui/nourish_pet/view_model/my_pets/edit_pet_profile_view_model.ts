import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { PetInfo } from '../../../../models/pet_info';
import { deletionHolds } from '../../../../service/reply_envelope';
import { showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { LoggerUtil } from '../../../../utils/logger_util';
import { CommonMethod } from '../../../../common/common_method';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { PetListFloatingService } from '../../service/index/pet_list_floating_service';
import { NourishPetUpdatePetService } from '../../service/my_pets/nourish_pet_update_pet_service';
import { setBirthday, setWeight } from './pet_edits';
import { refusalText } from '../../../../utils/net/refusal_text';

const SUCCESS = 'success';

/** The profile page's changes to one pet, each saved as the whole pet record. */
export class EditPetProfileViewModel extends BaseViewModel {
  readonly weightController = new TextEditingController();
  readonly nameController = new TextEditingController();
  private readonly updateService = new NourishPetUpdatePetService();
  private readonly petListService = new PetListFloatingService();
  // Saves run one after another, so an older body never lands after a newer one.
  private saves: Promise<unknown> = Promise.resolve();
  // The removal dialog stays open during the request, so "确定" can be tapped again.
  private removing = false;

  private edit(change: () => void): void {
    change();
    this.notifyListeners();
  }

  updateHeadUrl(pet: PetInfo, url: string): void {
    this.edit(() => (pet.petPhoto = url));
  }

  updateName(pet: PetInfo, name: string): void {
    this.edit(() => (pet.nickName = name));
  }

  updateFamily(pet: PetInfo, species: string, breed: string): void {
    this.edit(() => {
      pet.species = species;
      pet.family = breed;
    });
  }

  updateSex1(pet: PetInfo, sex: number): void {
    this.edit(() => (pet.sex = sex));
  }

  updateBirthState(pet: PetInfo, state: number): void {
    this.edit(() => (pet.birthState = state));
  }

  updateBirth(pet: PetInfo, date: Date): void {
    this.edit(() => setBirthday(pet, date));
  }

  updateWeight(pet: PetInfo, text: string): void {
    this.edit(() => setWeight(pet, text));
  }

  /**
   * Saves the pet as it stands when its turn comes; true once the server accepted it. A refusal or a
   * failure toasts the server's message (else "保存失败") and keeps the edit for the next save.
   */
  updatePetInfo(pet: PetInfo): Promise<boolean> {
    const save = this.saves.then(() => this.save(pet));
    this.saves = save;
    return save;
  }

  private async save(pet: PetInfo): Promise<boolean> {
    try {
      const reply = await this.updateService.updateInfo(pet);
      if (reply.status !== SUCCESS) {
        showDarkLavenderToast(refusalText(reply.msg, '保存失败'));
        return false;
      }
      // The server's copy, with the age in years and months the page worked out.
      const saved = reply.datas ?? pet;
      saved.petYear = pet.petYear;
      saved.petMonth = pet.petMonth;
      CommonMethod.sendPetInfo(saved, 1);
      return true;
    } catch (error) {
      LoggerUtil.logger.debug('saving the pet failed', error);
      showDarkLavenderToast('保存失败');
      return false;
    }
  }

  /**
   * Removes the pet from the user's list; a refusal or a failure toasts the message (else "删除失败").
   * A pet removed on another phone meanwhile leaves as removed here. A call while a removal is on its
   * way sends nothing and answers false.
   */
  async deletePetList(pet: PetInfo): Promise<boolean> {
    if (this.removing) return false;
    this.removing = true;
    try {
      const reply = await this.petListService.deletePetList(pet.petId ?? 0);
      if (!deletionHolds(reply)) {
        showDarkLavenderToast(refusalText(reply.msg, '删除失败'));
        return false;
      }
      CommonMethod.sendPetInfo(pet, 3);
      return true;
    } catch (error) {
      LoggerUtil.logger.debug('removing the pet failed', error);
      showDarkLavenderToast('删除失败');
      return false;
    } finally {
      this.removing = false;
    }
  }
}
