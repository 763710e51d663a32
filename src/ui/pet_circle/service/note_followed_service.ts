import { RelateNote, type LifeNoteInfo } from '../../../models/life_note_models';
import { datasOf } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';

export const FOLLOWED_PAGE_SIZE = 5;

/** The notes of the users the signed-in user follows; holds nothing. */
export class NoteFollowedService {
  /** No `datas` in the reply gives an empty list, whatever its `status`; a failed request throws. */
  async noteInfoByFollowed(userId: number, pageNo: number): Promise<LifeNoteInfo[]> {
    const reply = await DioUtil.getInstance().get<JsonValue>('work/note/getLifeNotesByFollow', {
      data: { pageNo, pageSize: FOLLOWED_PAGE_SIZE, userId },
    });
    const datas = datasOf(reply);
    return datas === null ? [] : (RelateNote.fromJson(datas).datas ?? []);
  }
}
