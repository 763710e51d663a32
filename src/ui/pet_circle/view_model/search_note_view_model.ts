import { BaseViewModel } from '../../../common/base/base_view_model';
import { endLoad, failOnNull, loadPage, pageCounter, type PageOutcome } from '../../../common/base/page_loader';
import { CommonMethod } from '../../../common/common_method';
import { BlockEvent, DeleteNoteEvent, IntercourseStateEvent, QaAnswer, QaEvent } from '../../../common/events';
import { RelateNote, type LifeNoteInfo } from '../../../models/life_note_models';
import { recordQuestionId, type QuestionInfo } from '../../../models/question_info';
import type { TopicInfo } from '../../../models/note_topic_models';
import type { UserProfile } from '../../../models/user_profile';
import type { ShortVideo } from '../../../models/video_info_models';
import { Helper } from '../../../utils/helper/helper';
import { isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { countersOf as videoCountersOf } from '../../../models/video_counters';
import { RefreshController } from '../../widget/refresh_controller';
import { gridLike, likeNoteInGrid, movedLikeCount, noteTakesLikeEvent } from '../../widget/works_grid/grid_like';
import { notesLeftBy, videosLeftBy } from '../../widget/works_grid/grid_removal';
import { SearchNoteService } from '../service/search_note_service';

const NOTE = 1;
const VIDEO = 2;
const FAIL = 'fail';
const SUCCESS = 'success';
export const PRAISE_FAILED_TOAST = '点赞失败啦';
export const UNPRAISE_FAILED_TOAST = '取消点赞失败啦';

/** One page of a search as the tab reads it; `items` null when the reply carried no page. */
interface FoundPage<T> {
  status: string | null;
  items: T[] | null;
}

/** How one kind of result is asked for and where its items go. */
interface Kind<T> {
  ask: (keyword: string, pageNo: number) => Promise<FoundPage<T>>;
  get: () => T[];
  set: (items: T[]) => void;
  idOf: (item: T) => unknown;
  /** Load-more runs under the view state (the note tab's does not). */
  loadMoreShowsState: boolean;
}

/** A reply whose `datas` is a page of `T`. */
interface PagedReply<T> {
  status: string | null;
  datas: { datas: T[] | null } | null;
}

function pageOf<T>({ status, datas }: PagedReply<T>): FoundPage<T> {
  return { status, items: datas ? (datas.datas ?? []) : null };
}

/** The items of a page the server answered; null for a failed or refused one. */
function foundItems<T>(reply: FoundPage<T> | null): T[] | null {
  return reply && reply.status !== FAIL ? reply.items : null;
}

function envelopeNotes(reply: JsonValue): FoundPage<LifeNoteInfo> {
  const envelope = isJsonObject(reply) ? reply : {};
  const status = typeof envelope.status === 'string' ? envelope.status : null;
  return pageOf({ status, datas: isJsonObject(envelope.datas) ? RelateNote.fromJson(envelope.datas) : null });
}

/** The results of one result tab: its first search, its pages, retry, likes and the notices that keep notes current. */
export class SearchNoteViewModel extends BaseViewModel {
  readonly searchNoteService = new SearchNoteService();
  userList: UserProfile[] = [];
  topicList: TopicInfo[] = [];
  noteList: LifeNoteInfo[] = [];
  videoList: ShortVideo[] = [];
  /** The `questionInfo` of each found question; a result without one stays null and shows no row. */
  questionList: (QuestionInfo | null)[] = [];
  /** The last first page matched the keyword; false: the list holds the server's recommendations. */
  isSearchSuccess = false;
  readonly refreshController = new RefreshController();
  /** The last page load-more brought. */
  currentPage = 1;
  isLoading = true;
  private listening = false;
  private readonly pages = pageCounter(() => this.currentPage, (pageNo) => (this.currentPage = pageNo));

  private readonly notes: Kind<LifeNoteInfo> = {
    ask: async (keyword, pageNo) => envelopeNotes(await this.searchNoteService.searchNoteList(keyword, pageNo)),
    get: () => this.noteList,
    set: (items) => (this.noteList = items),
    idOf: (note) => note.lifeNoteId,
    loadMoreShowsState: false,
  };

  private readonly videos: Kind<ShortVideo> = {
    ask: async (keyword, pageNo) => pageOf(await this.searchNoteService.searchVideoList(keyword, pageNo)),
    get: () => this.videoList,
    set: (items) => (this.videoList = items),
    idOf: (video) => video.videoId,
    loadMoreShowsState: true,
  };

  private readonly questions: Kind<QuestionInfo | null> = {
    ask: async (keyword, pageNo) => {
      const { status, items } = pageOf(await this.searchNoteService.searchQuestionsByKeyword(keyword, pageNo));
      return { status, items: items && items.map((item) => item.questionInfo) };
    },
    get: () => this.questionList,
    set: (items) => (this.questionList = items),
    idOf: (question) => question?.questionId,
    loadMoreShowsState: true,
  };

  private readonly topics: Kind<TopicInfo> = {
    ask: async (keyword, pageNo) => pageOf(await this.searchNoteService.searchTopicByKeyWord(keyword, pageNo)),
    get: () => this.topicList,
    set: (items) => (this.topicList = items),
    idOf: (topic) => topic.topicId,
    loadMoreShowsState: true,
  };

  private readonly users: Kind<UserProfile> = {
    ask: async (keyword, pageNo) => pageOf(await this.searchNoteService.searchUsersByNickName(keyword, pageNo)),
    get: () => this.userList,
    set: (items) => (this.userList = items),
    idOf: (user) => user.userId,
    loadMoreShowsState: true,
  };

  // First searches: page 1, so that a retry after a failed load-more starts the list afresh.
  findLifeNoteByKeyWord = (keyword: string) => this.firstSearch(this.notes, keyword);
  findVideoByKeyWord = (keyword: string) => this.firstSearch(this.videos, keyword);
  findQuestionsList = (keyword: string) => this.firstSearch(this.questions, keyword);
  findTopicByKeywordList = (keyword: string) => this.firstSearch(this.topics, keyword);
  findUserList = (keyword: string) => this.firstSearch(this.users, keyword);

  noteOnLoading = (keyword: string) => this.loadMore(this.notes, keyword);
  videoOnLoading = (keyword: string) => this.loadMore(this.videos, keyword);
  questionOnLoading = (keyword: string) => this.loadMore(this.questions, keyword);
  topicOnLoading = (keyword: string) => this.loadMore(this.topics, keyword);
  userOnLoading = (keyword: string) => this.loadMore(this.users, keyword);

  onNetworkActionNote = (keyword: string) => this.retry(this.notes, keyword);
  onNetworkActionVideo = (keyword: string) => this.retry(this.videos, keyword);
  onNetworkActionQuestion = (keyword: string) => this.retry(this.questions, keyword);
  onNetworkActionTopic = (keyword: string) => this.retry(this.topics, keyword);
  onNetworkActionUser = (keyword: string) => this.retry(this.users, keyword);

  private async firstSearch<T>(kind: Kind<T>, keyword: string): Promise<void> {
    let matched = false;
    const outcome = await this.loadKind(kind, true, async (pageNo) => {
      const reply = await this.wrapWaitFunc(() => kind.ask(keyword, pageNo));
      matched = reply?.status === SUCCESS;
      return reply;
    });
    if (outcome.status !== 'failed') this.isSearchSuccess = matched;
    this.isLoading = false;
    this.notifyListeners();
  }

  private async loadMore<T>(kind: Kind<T>, keyword: string): Promise<void> {
    const outcome = await this.loadKind(kind, false, (pageNo) =>
      kind.loadMoreShowsState ? this.wrapWaitFunc(() => kind.ask(keyword, pageNo)) : this.quietly(() => kind.ask(keyword, pageNo)),
    );
    endLoad(this, false, outcome, { markEnd: true, markFailed: true });
    this.notifyListeners();
  }

  /** A page of the kind's results; a reply refused with "fail", or without its page, fails the load. */
  private loadKind<T>(kind: Kind<T>, refresh: boolean, ask: (pageNo: number) => Promise<FoundPage<T> | null>): Promise<PageOutcome<T>> {
    return loadPage(this.pages, {
      refresh,
      countsLoaded: true,
      // The first search leaves the count to the retry, which starts it again.
      keepPageNoOnEmptyRefresh: true,
      clearOnRefresh: true,
      fetch: (pageNo) => failOnNull(ask(pageNo).then(foundItems)),
      get: kind.get,
      set: kind.set,
      idOf: kind.idOf,
    });
  }

  private async quietly<T>(ask: () => Promise<T>): Promise<T | null> {
    try {
      return await ask();
    } catch (e) {
      LoggerUtil.logger.debug('search load-more failed', e);
      return null;
    }
  }

  private retry<T>(kind: Kind<T>, keyword: string): Promise<void> {
    this.isLoading = true;
    this.currentPage = 1;
    this.refreshController.loadComplete();
    this.notifyListeners();
    return this.firstSearch(kind, keyword);
  }

  /** The tabs' notices: deletions of notes and videos, blocks of authors, likes, and questions deleted or answered on their page. */
  initEvent(): void {
    if (this.listening) return;
    this.listening = true;
    const drop = (event: BlockEvent | DeleteNoteEvent) => {
      const kept = notesLeftBy(this.noteList, event);
      // A blocked author's videos leave the tab too, as they leave the player opened from it.
      const videos = videosLeftBy(this.videoList, event);
      if (kept.length === this.noteList.length && videos.length === this.videoList.length) return;
      this.noteList = kept;
      this.videoList = videos;
      this.notifyListeners();
    };
    this.addEvent(DeleteNoteEvent, drop);
    this.addEvent(BlockEvent, drop);
    this.addEvent(IntercourseStateEvent, (event) => {
      const note = this.noteList.find((n) => n.lifeNoteId === event.workId);
      if (note && noteTakesLikeEvent(note, event)) this.notifyListeners();
    });
    this.addEvent(QaEvent, (event) => {
      const id = recordQuestionId(event.question);
      if (id === null || !this.questionList.some((q) => q?.questionId === id)) return;
      this.questionList = this.questionList.filter((q) => q?.questionId !== id);
      this.notifyListeners();
    });
    this.addEvent(QaAnswer, (event) => {
      const answered = this.questionList.filter((q): q is QuestionInfo => q?.questionId === event.questionId);
      for (const question of answered) question.answerCount = event.answerCount;
      if (answered.length > 0) this.notifyListeners();
    });
  }

  /** Like of a note card; a refused or failed like changes nothing. */
  async currentWorkPraised(note: LifeNoteInfo): Promise<boolean | null> {
    const kept = await likeNoteInGrid(note, true, () => this.searchNoteService.workPraised(note.userId, NOTE, note.lifeNoteId), () => this.notifyListeners());
    if (kept === false) void Helper.showToast(PRAISE_FAILED_TOAST);
    return kept;
  }

  async currentCancelPraised(note: LifeNoteInfo): Promise<boolean | null> {
    const kept = await likeNoteInGrid(note, false, () => this.searchNoteService.workCancelPraised(NOTE, note.lifeNoteId), () => this.notifyListeners());
    if (kept === false) void Helper.showToast(UNPRAISE_FAILED_TOAST);
    return kept;
  }

  videoPraised(video: ShortVideo): Promise<boolean | null> {
    return this.likeVideo(video, true);
  }

  cancelVideoPraised(video: ShortVideo): Promise<boolean | null> {
    return this.likeVideo(video, false);
  }

  private async likeVideo(video: ShortVideo, on: boolean): Promise<boolean | null> {
    const kept = await gridLike({
      record: video,
      request: () => (on ? this.searchNoteService.workPraised(video.userId, VIDEO, video.videoId) : this.searchNoteService.workCancelPraised(VIDEO, video.videoId)),
      apply: () => {
        const counters = videoCountersOf(video);
        video.isPraise = on;
        counters.praiseNum = movedLikeCount(counters.praiseNum, on);
        this.sendVideoData(video);
      },
      notify: () => this.notifyListeners(),
    });
    if (kept === false) void Helper.showToast(on ? PRAISE_FAILED_TOAST : UNPRAISE_FAILED_TOAST);
    return kept;
  }

  /** Tells the other pages, the liked list among them, of the video's changed like. */
  sendVideoData(video: ShortVideo): void {
    CommonMethod.sendVideoLike(video);
  }
}
