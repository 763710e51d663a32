import { GlobalStore } from '../common/global_store';
import { PackageUserInfo } from '../models/package_user_info';
import { ResponseInt } from '../models/response_int';
import {
  PageShortVideo,
  PageVideoCommentInfo,
  ResponsePageShortVideo,
  ResponsePageVideoCommentInfo,
  ResponseShortVideo,
  ResponseVideoCommentInfo,
  ShortVideo,
  VideoCommentInfo,
  deletedByAuthor,
} from '../models/video_info_models';
import { GONE_CODE, SUCCESS_STATUS } from '../models/reply_envelope';
import { isJsonObject, type JsonValue } from '../models/json/json_codec';
import { LoggerUtil } from '../utils/logger_util';
import { DioUtil } from '../utils/net/dio_util';
import { noRetryOptions } from '../utils/net/retry_interceptor';
import { TransportError, type QueryParameters } from '../utils/net/transport_error';
import { datasOf, firstPageCache, isSuccess, pathSegment, statusOf } from './reply_envelope';

export const COMMENT_PAGE_SIZE = 10;
const FAIL = 'fail';

const dio = () => DioUtil.getInstance();

function get(path: string, data: QueryParameters, pageNo?: number): Promise<JsonValue> {
  return dio().get<JsonValue>(path, { data, options: pageNo === undefined ? undefined : firstPageCache(pageNo) });
}

/** The page of a success reply; no page for any other reply or one without payload. */
function pageOfSuccess(reply: JsonValue): PageShortVideo | null {
  const datas = datasOf(reply);
  return isSuccess(reply) && datas !== null ? PageShortVideo.fromJson(datas) : null;
}

/**
 * The play page's lists: a "fail" reply is an empty page (the page says "请求失败~"), a reply
 * without payload is no page (the page says nothing), anything else the page it carries.
 */
function pageOrEmpty(reply: JsonValue): PageShortVideo | null {
  const envelope = ResponsePageShortVideo.fromJson(reply);
  if (envelope.status === FAIL) return new PageShortVideo();
  return envelope.datas;
}

/** What a video lookup found: the video, or none, `gone` when it was deleted or the server no longer knows it. */
export type VideoLookup = { video: ShortVideo; gone: false } | { video: null; gone: boolean };

/** A video its author deleted is still answered with its record: it is as gone as an unknown one. */
export function videoLookup(reply: ResponseShortVideo): VideoLookup {
  const video = reply.status === SUCCESS_STATUS ? reply.datas : null;
  if (video !== null && !deletedByAuthor(video)) return { video, gone: false };
  return { video: null, gone: video !== null || reply.code === GONE_CODE };
}

/** Every server call about short videos: feeds, one video, publishing, comments, video authors. */
export class VideoService {
  /** The page size of the calls that take none from their caller. */
  readonly pageSize: number;

  constructor(pageSize = 10) {
    this.pageSize = pageSize;
  }

  async listVideoByFollow(pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    return pageOfSuccess(await get('work/video/getVideoByFollow', { pageNo, pageSize }, pageNo));
  }

  /** Never fails: any failure is no page. */
  async listRecommendVideo(pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    try {
      return pageOfSuccess(await get('work/video/recommendVideos', { pageNo, pageSize }, pageNo));
    } catch (e) {
      LoggerUtil.logger.debug('recommended videos failed', e);
      return null;
    }
  }

  async getVideoListByUserId(userId: number, pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    return pageOfSuccess(await get('work/video/videoByUser', { userId, pageNo, pageSize }, pageNo));
  }

  async getVideoListByVideoId(videoId: number, userId: number, pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    return pageOfSuccess(await get('work/video/getMyVideo', { videoId, userId, pageNo, pageSize }));
  }

  /**
   * Around the current-location record's coordinates, sent as they stand (bare keys while it has
   * none yet); without a record no request is made and the call fails.
   */
  async listNearbyVideo(pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    const location = GlobalStore.currentLocation;
    if (location === null) throw new Error('nearby videos need the current location');
    const reply = await get('work/video/getNearByVideos', { pageNo, pageSize, lat: location.latitude, lng: location.longitude });
    const datas = datasOf(reply);
    return datas === null ? null : PageShortVideo.fromJson(datas);
  }

  async listMyLikeVideo(videoId: number, pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    const reply = await get('work/video/getPraiseVideo', { pageNo, pageSize, videoId });
    const datas = datasOf(reply);
    return statusOf(reply) === FAIL || datas === null ? null : PageShortVideo.fromJson(datas);
  }

  async listMyCollectVideo(videoId: number, pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    return pageOrEmpty(await get('work/video/getFavoriteVideo', { pageNo, pageSize, videoId }));
  }

  async listShareVideo(videoId: number, pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    return pageOrEmpty(await get('work/video/getShareVideo', { videoId, pageNo, pageSize }));
  }

  async listAdoptVideo(adoptInfoId: number | null, pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    return pageOrEmpty(await get('pet/adopt/recommendAdoptByVideo/', { adoptInfoId, pageNo, pageSize }));
  }

  async listFoodVideo(foodWorkId: number, pageNo: number): Promise<PageShortVideo | null> {
    return pageOrEmpty(await get('pet/foodmenu/recommendFoodWork/', { foodWorkId, pageNo, pageSize: 10 }));
  }

  async dynamicVideoList(videoId: number, petId: number, pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    return pageOrEmpty(await get('work/video/getVideoByPet', { pageNo, pageSize, videoId, petId }));
  }

  /** Never fails: a failure is a reply whose `status` is "customError". */
  async getVideoInfoById(videoId: number): Promise<ResponseShortVideo> {
    try {
      return ResponseShortVideo.fromJson(await get(`work/video/getShortVideoById/${pathSegment(videoId)}`, {}));
    } catch (e) {
      LoggerUtil.logger.debug('根据主键获取视频详情 error : ', e);
      const failed = new ResponseShortVideo();
      failed.status = 'customError';
      // The server answers a video it no longer knows with 404: gone, not unanswered.
      if (e instanceof TransportError && e.response?.status === 404) failed.code = GONE_CODE;
      return failed;
    }
  }

  /** Counts one view; sent once, as the server counts every sending that reaches it. */
  async viewVideo(videoId: number): Promise<ResponseInt> {
    return ResponseInt.fromJson(await dio().get<JsonValue>('work/video/updateViewNum', { data: { videoId }, options: noRetryOptions() }));
  }

  /** No result when publishing fails in any way. Sent once, as a re-sent publish may store the video twice. */
  async publishVideo(video: ShortVideo): Promise<ResponseShortVideo | null> {
    try {
      return ResponseShortVideo.fromJson(await dio().post<JsonValue>('work/video/publishVideo', { data: video.toJson(), options: noRetryOptions() }));
    } catch (e) {
      LoggerUtil.logger.debug('发布视频error: ', e);
      return null;
    }
  }

  /** An empty reply when the update fails in any way. */
  async updateVideo(video: ShortVideo): Promise<ResponseShortVideo> {
    try {
      return ResponseShortVideo.fromJson(await dio().post<JsonValue>('work/video/updateVideo', { data: video.toJson() }));
    } catch (e) {
      LoggerUtil.logger.debug('修改信息 error ', e);
      return new ResponseShortVideo();
    }
  }

  /** A comment or a reply, sent once: a re-sent one could be stored twice. */
  async publishComment(comment: VideoCommentInfo): Promise<ResponseVideoCommentInfo> {
    return ResponseVideoCommentInfo.fromJson(await dio().post<JsonValue>('work/video/comment', { data: comment.toJson(), options: noRetryOptions() }));
  }

  async pageVideoComment(videoId: number, pageNo: number): Promise<ResponsePageVideoCommentInfo> {
    return ResponsePageVideoCommentInfo.fromJson(await get('work/video/commentList', { videoId, pageNo, pageSize: COMMENT_PAGE_SIZE }));
  }

  /** The page's comments; no result for a reply without payload. */
  async listVideoComment(videoId: number, pageNo: number): Promise<VideoCommentInfo[] | null> {
    const datas = datasOf(await get('work/video/commentList', { videoId, pageNo, pageSize: COMMENT_PAGE_SIZE }));
    return datas === null ? null : PageVideoCommentInfo.fromJson(datas).records;
  }

  /** The replies to `parent`; a reply without its list of records is an error. */
  async listSubComment(videoId: number, parent: VideoCommentInfo, pageNo: number): Promise<VideoCommentInfo[]> {
    const reply = await get('work/video/commentList', { videoId, pageNo, pageSize: this.pageSize, parentId: parent.commentId });
    const datas = datasOf(reply);
    const records = isJsonObject(datas) ? datas.records : undefined;
    if (!Array.isArray(records)) throw new Error('the reply carries no replies to the comment');
    return records.map((record) => VideoCommentInfo.fromJson(record));
  }

  /** The recommended video authors for the signed-in user. */
  async listRecommendUser(): Promise<PackageUserInfo> {
    const userId = GlobalStore.profile?.userId;
    if (userId === undefined) throw new Error('recommended video authors need a signed-in user');
    return PackageUserInfo.fromJson(await get('sys/friend/getRecommendVideoExpert', { pageNo: 1, pageSize: this.pageSize, userId }));
  }
}
