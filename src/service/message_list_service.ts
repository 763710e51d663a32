import { GlobalStore } from '../common/global_store';
import { FavoritesInfo, PageFavoritesInfo } from '../models/favorites_notes_models';
import { PagePraiseWork, PraiseWork } from '../models/like_notes_models';
import { PackageFindFriends } from '../models/package_find_friends';
import { ResponseLifeNoteList } from '../models/package_list_lifenote_models';
import { ResponseBool } from '../models/response_bool';
import { ResponseFansInfo } from '../models/response_fans_info';
import { ResponseInt } from '../models/response_int';
import type { UserProfile } from '../models/user_profile';
import type { JsonObject, JsonValue } from '../models/json/json_codec';
import { LoggerUtil } from '../utils/logger_util';
import { DioUtil } from '../utils/net/dio_util';
import { noRetryOptions } from '../utils/net/retry_interceptor';
import { datasOf, firstPageCache, isSuccess, pathSegment } from './reply_envelope';

const dio = () => DioUtil.getInstance();

/** "user/type/id": the work's path part of the like and collect calls. */
function workPath(userId: number, workType: number, workId: number): string {
  return [userId, workType, workId].map(pathSegment).join('/');
}

/** The like withdrawn; a `praiseWorkId` key without a value goes as a bare key, an absent one not at all. */
export interface CancelPraiseQuery {
  workId: number;
  workType: number;
  praiseWorkId?: number | null | undefined;
}

/** The like of a work, as every service sends it; the reply as it came. */
export function postPraiseWork(userId: number, workType: number, workId: number): Promise<JsonValue> {
  return dio().post<JsonValue>(`work/work/praiseWork/${workPath(userId, workType, workId)}`);
}

export function deletePraiseWork(query: CancelPraiseQuery): Promise<JsonValue> {
  return dio().delete<JsonValue>('work/work/praiseWork', { data: { ...query } });
}

/** The collection of a work; `body` only where the caller sends one. */
export function postFavoritesInfo(userId: number, workType: number, workId: number, body?: JsonObject): Promise<JsonValue> {
  const path = `work/work/favoritesInfo/${workPath(userId, workType, workId)}`;
  return body === undefined ? dio().post<JsonValue>(path) : dio().post<JsonValue>(path, { data: body });
}

/** `favoritesId` goes without a value: the user's collection of the work is withdrawn. */
export function deleteFavoritesInfo(workType: number, workId: number): Promise<JsonValue> {
  return dio().delete<JsonValue>('work/work/favoritesInfo', { data: { workType, workId, favoritesId: null } });
}

/** The list a page carries; a page without its list is an error, a reply without a page an empty list. */
function listOf<T>(reply: JsonValue, read: (datas: JsonValue) => { datas: T[] | null }): T[] {
  const datas = datasOf(reply);
  if (datas === null) return [];
  const list = read(datas).datas;
  if (list === null) throw new Error('the page carries no list');
  return list;
}

/** Likes, collections, follows and the social lists that several pages share. */
export class MsgListService {
  /** Leads the paths of the follow, unfollow and friend-suggestion calls. */
  readonly urlPrefix = 'sys/';
  /** The page size of the friend suggestions. */
  readonly pageSize = 10;

  /** Never fails: any failure is false. */
  async workPraised(userId: number, workType: number, workId: number): Promise<boolean> {
    try {
      return isSuccess(await postPraiseWork(userId, workType, workId));
    } catch (e) {
      LoggerUtil.logger.debug('like failed', e);
      return false;
    }
  }

  async workCancelPraised(workType: number, workId: number, praiseWorkId?: number | null): Promise<boolean> {
    return isSuccess(await deletePraiseWork({ workId, workType, praiseWorkId }));
  }

  async workCollect(workType: number, workId: number, userId: number): Promise<ResponseInt> {
    const reply = await postFavoritesInfo(userId, workType, workId);
    LoggerUtil.logger.debug('collect reply', reply);
    return ResponseInt.fromJson(reply);
  }

  async workCancelCollect(workType: number, workId: number): Promise<boolean> {
    return isSuccess(await deleteFavoritesInfo(workType, workId));
  }

  async getMyFavoriteWorks(pageNo: number, pageSize: number): Promise<FavoritesInfo[]> {
    return listOf(await dio().get<JsonValue>('work/work/myFavoriteWorks', { data: { pageNo, pageSize } }), PageFavoritesInfo.fromJson);
  }

  /** The signed-in user's liked works. */
  async getMyLikeNotes(pageNo: number, pageSize: number): Promise<PraiseWork[]> {
    const userId = GlobalStore.profile?.userId;
    if (userId === undefined) throw new Error('liked works need a signed-in user');
    return listOf(await dio().get<JsonValue>('work/work/getPraiseWorks', { data: { userId, pageNo, pageSize } }), PagePraiseWork.fromJson);
  }

  /** A user's notes; no result unless the server answers a page. */
  async getMyNotes(userId: number, pageNo: number, pageSize = 10): Promise<ResponseLifeNoteList | null> {
    const reply = await dio().get<JsonValue>('work/note/getLifeNoteByUser', { data: { userId, pageNo, pageSize }, options: firstPageCache(pageNo) });
    const datas = datasOf(reply);
    return isSuccess(reply) && datas !== null ? ResponseLifeNoteList.fromJson(datas) : null;
  }

  /** Follows the user. */
  async getFollowed(userId: number): Promise<ResponseFansInfo> {
    return ResponseFansInfo.fromJson(await dio().post<JsonValue>(`${this.urlPrefix}fans/fanInfo/${pathSegment(userId)}`));
  }

  /** Unfollows the user; sent once: a re-sent one, after the first was taken, is refused as "尚未关注该用户". */
  async cancelFollow(userId: number): Promise<ResponseBool> {
    const path = `${this.urlPrefix}fans/fanInfo/${pathSegment(userId)}`;
    return ResponseBool.fromJson(await dio().delete<JsonValue>(path, { options: noRetryOptions() }));
  }

  /** Suggested friends, a page at a time. */
  async commonFriend(pageNo: number): Promise<UserProfile[]> {
    const reply = await dio().get<JsonValue>(`${this.urlPrefix}friend/findFriends`, { data: { pageNo, pageSize: this.pageSize } });
    const datas = datasOf(reply);
    return datas === null ? [] : (PackageFindFriends.fromJson(datas).datas ?? []);
  }
}
