import { BaseViewModel } from '../../../../common/base/base_view_model';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { DynamicRefEvent } from '../../../../common/events/work_events';
import type { LifeSpaceInfo, LifeSpaceList, ResponseLifeSpaceInfo } from '../../../../models/life_space';
import { PetDynamicLifeSpaceService } from '../../service/dynamic/pet_dynamic_life_space_service';

/** One pet's growth record: the header's summary and the timeline's years. */
export class DynamicIndexViewModel extends BaseViewModel {
  readonly lifeSpaceService = new PetDynamicLifeSpaceService();
  yearList: LifeSpaceList[] = [];
  lifeSpaceInfo: LifeSpaceInfo | null = null;
  /** The timeline has not arrived yet. */
  isLoading = true;

  /**
   * The summary first: when it fails nothing else starts. The reloads on a publish are
   * subscribed also when the first timeline failed, so a later publish still shows.
   */
  async start(petId: number): Promise<void> {
    await this.getPetLifeSpace(petId);
    try {
      await this.getDynamicList(petId);
    } finally {
      this.addEvent(DynamicRefEvent, () => void this.getDynamicList(petId).catch(reportUncaught));
    }
  }

  async getPetLifeSpace(petId: number): Promise<ResponseLifeSpaceInfo> {
    const reply = await this.lifeSpaceService.petLifeSpace(petId);
    this.lifeSpaceInfo = reply.datas;
    this.notifyListeners();
    return reply;
  }

  /** The reply's years replace the timeline; a refused reply (no years) keeps what was shown. */
  async getDynamicList(petId: number): Promise<void> {
    const reply = await this.lifeSpaceService.getLifeSpaceList(petId);
    if (reply.datas !== null) this.yearList = reply.datas;
    this.isLoading = false;
    this.notifyListeners();
  }
}
