import { ChannelInfo } from '../../../models/channel_info';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { noteListOfSuccess } from '../../../service/cart_service';
import { datasOf, isSuccess, pathSegment } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';
import { channelsReply } from './channels_ahead';
import { NoteNearlyService } from './note_nearly_service';

const NOTE = 1;

const dio = () => DioUtil.getInstance();

/** The note channels and their notes. Holds nothing. */
export class RecommendService {
  readonly pageSize = 10;
  private readonly likes = new NoteNearlyService();

  /** The channels of a "success" reply, in server order; an empty list for anything else. */
  async getAllRecommendSortId(): Promise<ChannelInfo[]> {
    const reply = await channelsReply();
    const datas = datasOf(reply);
    if (!isSuccess(reply) || !Array.isArray(datas)) return [];
    return datas.map((channel) => ChannelInfo.fromJson(channel));
  }

  async getNotesByChannelId(channelId: number, pageNo = 1): Promise<LifeNoteInfo[]> {
    const reply = await dio().get<JsonValue>(`work/note/recommendNotes/${pathSegment(channelId)}`, { data: { pageNo, pageSize: this.pageSize } });
    return noteListOfSuccess(reply);
  }

  /** True for "success", false for a refusal, null when the request failed. */
  workPraised(authorId: number, noteId: number): Promise<boolean | null> {
    return this.likes.workPraised(authorId, NOTE, noteId);
  }

  /** True for "success", false for a refusal; a failed request throws. */
  workCancelPraised(noteId: number): Promise<boolean> {
    return this.likes.workCancelPraised(NOTE, noteId);
  }
}
