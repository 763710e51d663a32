import { BlockUserList, type BlockUser } from '../models/block_user';
import type { FansInfo } from '../models/fans_info';
import { FansMessage } from '../models/fans_message';
import type { FansMessageInfo } from '../models/fans_message_info';
import { PackageInterest } from '../models/package_interest';
import { ResponseFansInfoList } from '../models/response_fans_info_list';
import { ResponseSysMsgInfo, SysMsgInfoList, type SysMsgInfo } from '../models/sys_msg_info';
import type { UserProfile } from '../models/user_profile';
import type { JsonValue } from '../models/json/json_codec';
import { LoggerUtil } from '../utils/logger_util';
import { DioUtil } from '../utils/net/dio_util';
import { datasOf, isDotSegment, pathSegment } from './reply_envelope';

const dio = () => DioUtil.getInstance();

/** The likes-and-collections list always asks pages of ten. */
const FAVOUR_PAGE_SIZE = 10;
const INTEREST_PAGE_SIZE = 10;

/** One page's list: no page or a page without its list is an empty list; the status is not looked at. */
async function pageList<T>(path: string, query: Record<string, number>, read: (datas: JsonValue) => { datas: T[] | null }): Promise<T[]> {
  return listOfPage(await dio().get<JsonValue>(path, { data: query }), read);
}

function listOfPage<T>(reply: JsonValue, read: (datas: JsonValue) => { datas: T[] | null }): T[] {
  const datas = datasOf(reply);
  return datas === null ? [] : (read(datas).datas ?? []);
}

/** The signed-in user's follows, those whose nickname is like `nickName` when it is given; the reply as it came. */
export function getMyFriends(query: { nickName?: string; pageNo: number; pageSize: number }): Promise<JsonValue> {
  return dio().get<JsonValue>('sys/friend/myFriends', { data: { ...query } });
}

/**
 * The users found for `keyword`, which travels as one path segment whatever it holds; the reply as it came.
 * "." and ".." cannot travel in the address (it would drop or climb them) and name nobody: they find the
 * empty page of a search without hits, without a request.
 */
export function searchUser(keyword: string, query: { nickName?: string; pageNo: number; pageSize: number }): Promise<JsonValue> {
  if (isDotSegment(keyword)) return Promise.resolve({ status: 'success', code: '200', msg: '', datas: { count: 0, datas: [] } });
  return dio().get<JsonValue>(`sys/user/searchUser/${pathSegment(keyword)}`, { data: { ...query } });
}

/** Lists that may fail quietly: every failure is an empty list. */
async function orEmpty<T>(what: string, list: Promise<T[]>): Promise<T[]> {
  try {
    return await list;
  } catch (e) {
    LoggerUtil.logger.debug(`${what} failed`, e);
    return [];
  }
}

/** The message-centre lists and the personal centre's friends, fans and blocked users, page by page. */
export class MsgPageListService {
  /** The page size of most lists; the view models set it to 10. */
  pageSize = 10;

  /** Comments, mentions and replies. */
  getAit(pageNo: number): Promise<FansMessageInfo[]> {
    return pageList('sys/message/getMentioneMessage', { pageNo, pageSize: this.pageSize }, FansMessage.fromJson);
  }

  /** New followers; never fails. */
  getNewFans(pageNo: number): Promise<FansMessageInfo[]> {
    return orEmpty('new fans', pageList('sys/message/getMyFansMessage', { pageNo, pageSize: this.pageSize }, FansMessage.fromJson));
  }

  /** Likes and collections. */
  getFavour(pageNo: number): Promise<FansMessageInfo[]> {
    return pageList('sys/message/praisedMessage', { pageNo, pageSize: FAVOUR_PAGE_SIZE }, FansMessage.fromJson);
  }

  /** Messages about the user's questions and answers. */
  getQuestionMsg(pageNo: number): Promise<FansMessageInfo[]> {
    return pageList('sys/message/questionMessage', { pageNo, pageSize: this.pageSize }, FansMessage.fromJson);
  }

  getSysMsg(pageNo: number): Promise<SysMsgInfo[]> {
    return pageList('sys/message/systemMessage', { pageNo, pageSize: this.pageSize }, SysMsgInfoList.fromJson);
  }

  /** The whole reply, whatever its status; its `datas` is the latest notice or null. */
  async getLastSysMsg(userId: number): Promise<ResponseSysMsgInfo> {
    return ResponseSysMsgInfo.fromJson(await dio().get<JsonValue>('sys/message/lastSystemMessage', { data: { userId } }));
  }

  /** People the user may want to follow. */
  interestPeople(userId: number, pageNo: number): Promise<UserProfile[]> {
    return pageList('sys/friend/interestedUser', { userId, pageNo, pageSize: INTEREST_PAGE_SIZE }, PackageInterest.fromJson);
  }

  /** The users the signed-in user follows; a page size of 1 fetches the single user at a position. */
  async getFriendList(pageNo: number, pageSize = 10): Promise<UserProfile[]> {
    return listOfPage(await getMyFriends({ pageNo, pageSize }), PackageInterest.fromJson);
  }

  /** The signed-in user's fans; never fails. */
  getAllFans(pageNo: number): Promise<FansInfo[]> {
    return orEmpty('fans', pageList('sys/fans/myFans', { pageNo, pageSize: this.pageSize }, ResponseFansInfoList.fromJson));
  }

  getBlockUser(pageNo: number): Promise<BlockUser[]> {
    return pageList('sys/blockUser/getBlockUser', { pageNo, pageSize: this.pageSize }, BlockUserList.fromJson);
  }
}
