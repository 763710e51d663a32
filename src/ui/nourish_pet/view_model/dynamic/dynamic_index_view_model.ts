import { BaseViewModel } from '../../../../common/base/base_view_model';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { DynamicRefEvent } from '../../../../common/events/work_events';
import type { LifeSpaceInfo, LifeSpaceList, ResponseLifeSpaceInfo } from '../../../../models/life_space';
import { LoggerUtil } from '../../../../utils/logger_util';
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
      this.addEvent(DynamicRefEvent, () => void this.reload(petId).catch(reportUncaught));
    }
  }

  /** A record was added or deleted: the timeline and the header's counters, else the first record sits under "动态: 0条". */
  async reload(petId: number): Promise<void> {
    await Promise.all([this.reloadSummary(petId), this.getDynamicList(petId)]);
  }

  /** The summary again; one that cannot be had keeps the header shown. */
  private async reloadSummary(petId: number): Promise<void> {
    let info: LifeSpaceInfo | null = null;
    try {
      info = (await this.lifeSpaceService.petLifeSpace(petId)).datas;
    } catch (error) {
      LoggerUtil.logger.debug('growth record summary not reloaded', error);
    }
    if (info === null || this.disposed) return;
    this.lifeSpaceInfo = info;
    this.notifyListeners();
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
