import {
  LifeNoteCommentInfo,
  LifeNoteInfo,
  PackageLifeNoteCommentInfo,
  RelateNote,
  ResponseLifeNoteCommentInfo,
  ResponseLifeNoteInfo,
  ResponseObject,
  ResponsePackage,
} from '../models/life_note_models';
import { ResponseLifeNoteList } from '../models/package_list_lifenote_models';
import { ResponseInt } from '../models/response_int';
import { isJsonObject, type JsonValue } from '../models/json/json_codec';
import { LoggerUtil } from '../utils/logger_util';
import { buildCacheOptions } from '../utils/net/cache/cache_options';
import type { CallOptions } from '../utils/net/dio_util';
import { DioUtil } from '../utils/net/dio_util';
import { noRetryOptions } from '../utils/net/retry_interceptor';
import type { QueryParameters } from '../utils/net/transport_error';
import { deleteFavoritesInfo, deletePraiseWork, postFavoritesInfo, postPraiseWork } from './message_list_service';
import { datasOf, isSuccess, pathSegment } from './reply_envelope';

/** What `noteInfo` gives in place of the note when its request fails in any way. */
export const NOTE_LOST = '网络丢失';

/** Work types in paths and queries. */
const NOTE = 1;

const dio = () => DioUtil.getInstance();

/** Fresh for 60 s, a fallback for 7 days. */
const noteCache = (): CallOptions => buildCacheOptions(60, 604_800);
const firstPageOnly = (pageNo: number): CallOptions | undefined => (pageNo === 1 ? noteCache() : undefined);

const path = (...segments: (string | number)[]) => segments.map((s, i) => (i === 0 ? s : pathSegment(s))).join('/');

function get(url: string, data: QueryParameters = {}, options?: CallOptions): Promise<JsonValue> {
  return dio().get<JsonValue>(url, { data, options });
}

/** The list of a note page in the reply's `datas`: none without `datas`, absent when the page has no list. */
function notePage(reply: JsonValue): LifeNoteInfo[] | null {
  const datas = datasOf(reply);
  return datas === null ? [] : ResponseLifeNoteList.fromJson(datas).datas;
}

/** The notes of a "success" reply's non-empty page; an empty list for anything else. */
export function noteListOfSuccess(reply: JsonValue): LifeNoteInfo[] {
  const datas = datasOf(reply);
  if (!isSuccess(reply) || !isJsonObject(datas) || Object.keys(datas).length === 0) return [];
  const list = datas.datas;
  return Array.isArray(list) ? list.map((note) => LifeNoteInfo.fromJson(note)) : [];
}

/**
 * Every like, collect, share, comment, delete and related-list call on notes and videos. Holds
 * only its two settings; the caller updates its page and fires the feed events.
 */
export class CartService {
  /** The page size of the comment and note lists. */
  readonly pageSize = 10;
  /** The viewing time sent with every collection, in seconds. */
  readonly viewSeconds = 30;

  /** Always cached; any failure gives `NOTE_LOST`, which callers treat as an unsuccessful reply. */
  async noteInfo(noteId: number): Promise<ResponseLifeNoteInfo | typeof NOTE_LOST> {
    try {
      return ResponseLifeNoteInfo.fromJson(await get(path('work/note/lifeNoteById', noteId), {}, noteCache()));
    } catch (e) {
      LoggerUtil.logger.debug('note request failed', e);
      return NOTE_LOST;
    }
  }

  async noteComment(noteId: number, pageNo: number): Promise<ResponsePackage> {
    const reply = await get(path('work/note/commentList', noteId), { pageNo, pageSize: this.pageSize }, firstPageOnly(pageNo));
    return ResponsePackage.fromJson(reply);
  }

  /** No `datas` in the reply: an empty list; a page without its own list: no list. */
  async noteComment1(noteId: number, pageNo: number): Promise<LifeNoteCommentInfo[] | null> {
    const datas = datasOf(await get(path('work/note/commentList', noteId), { pageNo, pageSize: this.pageSize }));
    return datas === null ? [] : PackageLifeNoteCommentInfo.fromJson(datas).datas;
  }

  /** The replies to `parent`; fails when the reply carries no list of them. */
  async subComment(noteId: number, parent: LifeNoteCommentInfo, pageNo: number): Promise<LifeNoteCommentInfo[]> {
    const reply = await get(path('work/note/commentList', noteId), { pageNo, pageSize: this.pageSize, parentId: parent.commentId });
    const datas = datasOf(reply);
    const list = isJsonObject(datas) ? datas.datas : undefined;
    if (!Array.isArray(list)) throw new Error('the reply carries no replies to the comment');
    return list.map((comment) => LifeNoteCommentInfo.fromJson(comment));
  }

  /** A comment or a reply, sent once: a re-sent one could be stored twice. */
  async publishComment(comment: LifeNoteCommentInfo): Promise<ResponseLifeNoteCommentInfo> {
    return ResponseLifeNoteCommentInfo.fromJson(await dio().post<JsonValue>('work/note/comment', { data: comment.toJson(), options: noRetryOptions() }));
  }

  async recommendNoteInfo1(noteId: number, pageNo: number): Promise<LifeNoteInfo[] | null> {
    return notePage(await get(path('work/note/recommendNotesByNoteId', noteId), { pageNo, pageSize: this.pageSize }, firstPageOnly(pageNo)));
  }

  /** One user's notes, continued from `noteId`. */
  async getMyNotes(noteId: number, userId: number, pageNo: number): Promise<LifeNoteInfo[]> {
    return noteListOfSuccess(await get('work/note/getMyLifeNote', { lifeNoteId: noteId, pageNo, pageSize: this.pageSize, userId }));
  }

  /** The signed-in user's liked (`liked` true) or collected notes, continued from `noteId`. */
  async getMyLikeNotes(liked: boolean, noteId: number, pageNo: number): Promise<LifeNoteInfo[]> {
    const url = liked ? 'work/note/getPraiseLifeNote' : 'work/note/getFavoriteLifeNote';
    return noteListOfSuccess(await get(url, { lifeNoteId: noteId, pageNo, pageSize: 15 }));
  }

  /** The notes about one pet. */
  async dynamicNotes(noteId: number, petId: number, pageNo: number): Promise<LifeNoteInfo[] | null> {
    const datas = datasOf(await get('work/note/getLifeNoteByPet', { pageNo, pageSize: this.pageSize, lifeNoteId: noteId, petId }));
    return datas === null ? [] : RelateNote.fromJson(datas).datas;
  }

  async recommendNoteByAdoptInfo(adoptInfoId: number, pageNo: number): Promise<LifeNoteInfo[] | null> {
    const query = { adoptInfoId, pageNo, pageSize: this.pageSize };
    return notePage(await get('pet/adopt/recommendAdoptByNote/', query, firstPageOnly(pageNo)));
  }

  /** Likes a note; the path's type segment is always that of a note. */
  async workPraised(authorId: number, noteId: number): Promise<ResponseInt> {
    return ResponseInt.fromJson(await postPraiseWork(authorId, NOTE, noteId));
  }

  async workCancelPraised(noteId: number): Promise<ResponseInt> {
    return ResponseInt.fromJson(await deletePraiseWork({ workId: noteId, workType: NOTE }));
  }

  async workCollect(workType: number, workId: number, authorId: number): Promise<ResponseInt> {
    const reply = await postFavoritesInfo(authorId, workType, workId, { viewSeconds: this.viewSeconds });
    LoggerUtil.logger.debug('collect reply', reply);
    return ResponseInt.fromJson(reply);
  }

  async workCancelCollect(workType: number, workId: number): Promise<ResponseInt> {
    return ResponseInt.fromJson(await deleteFavoritesInfo(workType, workId));
  }

  /**
   * Counts a share, sent once as a re-sent one could count twice; `platform` is a share platform code
   * (1 Moments, 2 WeChat, 3 QQ, 4 QZone, 5 Weibo).
   */
  async workShare(workType: number, workId: number, platform: number): Promise<ResponseInt> {
    return ResponseInt.fromJson(await dio().post<JsonValue>(path('work/work/shareWorkInfo', workType, workId, platform), { options: noRetryOptions() }));
  }

  async deleteNoteInfo(workType: number, workId: number): Promise<ResponseInt> {
    return ResponseInt.fromJson(await dio().delete<JsonValue>(path('work/work/deleteWork', workType, workId)));
  }

  async commentPraised(workType: number, workId: number, commentId: number): Promise<ResponseObject> {
    return ResponseObject.fromJson(await dio().post<JsonValue>(path('work/work/praiseComment', workType, workId, commentId)));
  }

  async commentCancelPraised(workType: number, commentId: number): Promise<ResponseObject> {
    return ResponseObject.fromJson(await dio().delete<JsonValue>(path('work/work/cancelPraiseComment', workType, commentId)));
  }

  /** The comment id comes before the work type here. */
  async deleteComment(commentId: number, workType: number): Promise<ResponseInt> {
    return ResponseInt.fromJson(await dio().delete<JsonValue>(path('work/work/comment', commentId, workType)));
  }
}
