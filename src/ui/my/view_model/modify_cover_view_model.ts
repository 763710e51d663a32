import { BaseViewModel } from '../../../common/base/base_view_model';
import type { PhotoInfo } from '../../../models/photo_info';
import { SUCCESS_STATUS } from '../../../service/reply_envelope';
import { LoggerUtil } from '../../../utils/logger_util';
import { ModifyCoverService } from '../service/modify_cover_service';

/** The server kept the old cover; `message` is its reason, possibly empty. */
export class CoverRefused extends Error {}

/** The cover chooser: the default covers, the one picked, and its saving. */
export class ModifyCoverViewModel extends BaseViewModel {
  coverList: PhotoInfo[] = [];

  constructor(readonly service = new ModifyCoverService()) {
    super();
  }

  /** A failed request leaves the list empty: the page then shows its background only. */
  async getAllCover(coverUrl: string): Promise<void> {
    try {
      this.coverList = await this.service.toGetAllCoverUrl(coverUrl);
    } catch (error) {
      LoggerUtil.logger.info(`获取默认封面失败 error =${String(error)}`);
    }
    this.notifyListeners();
  }

  onTapCoverItem(index: number): void {
    this.coverList.forEach((cover, i) => (cover.isSelect = i === index));
    this.notifyListeners();
  }

  /** Saves the selected cover; its address when the server took it, null when none is selected. A refusal rejects with its reason. */
  async coverModifyPublish(): Promise<string | null> {
    const chosen = this.coverList.find((cover) => cover.isSelect);
    if (!chosen) return null;
    const url = chosen.photoUrl ?? '';
    const reply = await this.service.modifyCover(url);
    if (reply.status !== SUCCESS_STATUS) throw new CoverRefused(reply.msg ?? '');
    return url;
  }
}
