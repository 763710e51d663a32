import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { PetBehaviourInfo, ResponsePetBehaviourInfo } from '../../models/do_able/pet_behaviour';
import { PetDoAbleService } from '../../service/do_able/pet_do_able_service';

/** The behaviour detail page: the behaviour looked up by name and species. */
export class PetDoAbleViewModel extends BaseViewModel {
  readonly doAbleService = new PetDoAbleService();
  /** Null until a reply with the behaviour has arrived. */
  behaviourInfo: PetBehaviourInfo | null = null;

  async petOnBehaviour(behaviourName: string, species: string): Promise<ResponsePetBehaviourInfo> {
    const reply = await this.doAbleService.petOnBehaviour(behaviourName, species);
    this.behaviourInfo = reply.datas;
    this.notifyListeners();
    return reply;
  }
}
