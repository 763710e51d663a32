import { GlobalStore } from '../../../common/global_store';
import { RelateNote, type LifeNoteInfo } from '../../../models/life_note_models';
import { deletePraiseWork, postPraiseWork } from '../../../service/message_list_service';
import { isSuccess } from '../../../service/reply_envelope';
import { isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { DioUtil } from '../../../utils/net/dio_util';
import type { QueryParameters } from '../../../utils/net/transport_error';

const dio = () => DioUtil.getInstance();

/** The position the pet-care home or the collar page stored last; left out while there is none. */
function storedPosition(): QueryParameters {
  const { latitude, longitude } = GlobalStore.currentLocation ?? {};
  return latitude && longitude ? { lat: latitude, lng: longitude } : {};
}

/** The nearby notes and the like calls that the note grids share. Holds nothing. */
export class NoteNearlyService {
  readonly pageSize = 10;

  /** The notes of a "success" reply's page; an empty list for anything else. */
  async getNearByNotes(pageNo: number): Promise<LifeNoteInfo[]> {
    const reply = await dio().get<JsonValue>('work/note/nearByNotes', { data: { pageNo, pageSize: this.pageSize, ...storedPosition() } });
    if (!isSuccess(reply) || !isJsonObject(reply) || reply.datas === undefined || reply.datas === null) return [];
    return RelateNote.fromJson(reply.datas).datas ?? [];
  }

  /** True for "success", false for a refusal, null when the request failed. */
  async workPraised(authorId: number, workType: number, noteId: number): Promise<boolean | null> {
    try {
      return isSuccess(await postPraiseWork(authorId, workType, noteId));
    } catch (e) {
      LoggerUtil.logger.debug('like failed', e);
      return null;
    }
  }

  /** True for "success", false for a refusal; a failed request throws. */
  async workCancelPraised(workType: number, noteId: number): Promise<boolean> {
    return isSuccess(await deletePraiseWork({ workId: noteId, workType }));
  }
}
