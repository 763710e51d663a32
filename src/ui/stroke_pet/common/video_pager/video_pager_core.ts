import { unlisted } from '../../../../common/base/page_loader';
import type { ShortVideo } from '../../../../models/video_info_models';
import { logFailure } from '../../../../utils/logger_util';
import { afterNextPaint } from '../../../../utils/timer/after_paint';
import { PLAY_ACTION_NOW, PLAY_ACTION_PRELOAD, type PetPlayerModel } from '../../petplayer/model/pet_player_model';
import type { PetPlayerController } from '../../petplayer/pet_player_controller';
import { PetPlayerState } from '../../petplayer/pet_player_state';
import type { VideoAction } from '../video_action/video_action';
import { PendingTimers } from '../../../../utils/timer/pending_timers';

/** What the pager asks of a position's player controller. */
export type PagerController = Pick<PetPlayerController, 'playerState' | 'playWithModel' | 'resume' | 'pause' | 'reduction' | 'resetPlayer' | 'release'>;

/** Where the home feeds and the stand-alone play page differ. */
export interface VideoPagerOptions<C extends PagerController> {
  /** The controller of a new position (its key and index pick the pooled native player). */
  createController(index: number): C;
  /** The item on screen may play now. */
  playingAllowed(): boolean;
  /** After a model is handed over and comes back paused, whether to resume it; defaults to `playingAllowed`. */
  mayResume?(): boolean;
  /** Records which video should be playing. */
  setCurrentVideoId(videoId: number | null): void;
  /** `preloadSingle` pauses an item it does not resume (home feeds) or leaves it (play page). */
  pauseUnplayed: boolean;
  /** The list's next page; an empty list when there is none. */
  loadMore(): Promise<ShortVideo[]>;
  /** Controller index of the `order`-th item of a loaded page, placed at `position`; read after the load. */
  indexOfNew(position: number, order: number): number;
  /** Something the pager shows changed. */
  notify(): void;
  /** Turns records into play models (every model starts as a preload). */
  videoAction: Pick<VideoAction, 'getSuperPlayModelsList'>;
}

const SETTLE_PLAY_MS = 300;

// A dropped controller would otherwise go on answering the events of the native player it shared.
function releaseAll(controllers: readonly PagerController[]): void {
  for (const controller of controllers) controller.release();
}

/**
 * The play logic of a vertical video pager: one play model and one controller per position, which
 * item plays, which neighbours are prepared, paging on and removals. Position i of `videoList` and
 * of `controllerList` belong together.
 */
export class VideoPagerCore<C extends PagerController = PetPlayerController> {
  videoList: PetPlayerModel[] = [];
  controllerList: C[] = [];
  currentPage = 0;
  private loading = false;
  private loadAtLast = false;
  // Bumped by `clear`: a page that arrives for an emptied list is dropped.
  private generation = 0;
  private readonly timers = new PendingTimers();
  private cancelNeighbours = () => {};

  constructor(private readonly options: VideoPagerOptions<C>) {}

  get isEmpty(): boolean {
    return this.controllerList.length === 0;
  }

  get currentController(): C | undefined {
    return this.controllerList[this.currentPage];
  }

  get currentModel(): PetPlayerModel | undefined {
    return this.videoList[this.currentPage];
  }

  videoAt(position: number): ShortVideo | null {
    return this.videoList[position]?.shortVideo ?? null;
  }

  /** Runs `action` after `ms` unless the pager is cleared first. */
  later(ms: number, action: () => void): void {
    this.timers.later(ms, action);
  }

  /**
   * Builds the models and controllers and hands the first items over: at start 0 the first three
   * are prepared, else only the start item, which is to play. False when there is nothing to show.
   */
  async initList(videos: ShortVideo[], start = 0): Promise<boolean> {
    const models = this.options.videoAction.getSuperPlayModelsList(videos);
    this.videoList = models;
    if (models.length === 0) return false;
    this.currentPage = start;
    this.options.setCurrentVideoId(models[start]?.shortVideo?.videoId ?? null);
    const generation = this.generation;
    for (const [i, model] of models.entries()) {
      if (this.generation !== generation) return false;
      this.controllerList.push(this.options.createController(i));
      if (start === 0 ? i < 3 : i === start) {
        if (start > 0) model.playAction = PLAY_ACTION_NOW;
        await this.playCurrentModel(model, i);
      }
    }
    return true;
  }

  /**
   * Hands the model to the controller at the position; resumes it if it comes back paused, may play
   * and is still on screen (a swipe during the hand-over paused it for good).
   */
  async playCurrentModel(model: PetPlayerModel, position = this.currentPage): Promise<void> {
    const controller = this.controllerList[position];
    if (!controller) return;
    await controller.playWithModel(model, position);
    if (position !== this.currentPage || controller.playerState !== PetPlayerState.PAUSE) return;
    if ((this.options.mayResume ?? this.options.playingAllowed)()) controller.resume();
  }

  /** Prepares one item: loaded, not started; the item on screen resumes when it may play. */
  preloadSingle(position: number): void {
    if (!this.hasItem(position)) return;
    const controller = this.controllerList[position];
    const model = this.videoList[position];
    model.playAction = PLAY_ACTION_PRELOAD;
    controller.playWithModel(model, position).catch(logFailure(`pager: position ${position} not prepared`));
    if (position === this.currentPage && this.options.playingAllowed()) controller.resume();
    else if (this.options.pauseUnplayed) controller.pause();
  }

  /**
   * The neighbours at distance 1, then 2. Position p − 2 shares the pooled player of p + 1 and p + 2
   * that of p − 1, so one at distance 2 is prepared only where its twin is missing.
   */
  preloadOther(position: number): void {
    const before = position - 1;
    const after = position + 1;
    const order = [before, after];
    if (!this.hasItem(after)) order.push(position - 2);
    if (!this.hasItem(before)) order.push(position + 2);
    for (const at of order) this.preloadSingle(at);
  }

  private hasItem(position: number): boolean {
    return position >= 0 && this.controllerList[position] !== undefined && this.videoList[position] !== undefined;
  }

  /**
   * Plays the item at the position when playing is allowed (settling 300 ms later), else prepares it.
   * The settle leaves an item swiped away from meanwhile paused.
   */
  playOrPreloadCurrent(position: number): void {
    const model = this.videoList[position];
    if (!model) return;
    this.options.setCurrentVideoId(model.shortVideo?.videoId ?? null);
    if (!this.options.playingAllowed()) {
      this.preloadSingle(position);
      return;
    }
    model.playAction = PLAY_ACTION_NOW;
    this.playCurrentModel(model, position).catch(logFailure(`pager: position ${position} not played`));
    this.later(SETTLE_PLAY_MS, () => {
      const controller = this.controllerList[position];
      if (!this.options.playingAllowed()) controller?.pause();
      else if (position === this.currentPage) controller?.resume();
    });
  }

  /** Hands the current item over again to play, and prepares its neighbours. */
  async replayCurrent(): Promise<void> {
    const model = this.currentModel;
    if (!model) return;
    this.options.setCurrentVideoId(model.shortVideo?.videoId ?? null);
    model.playAction = PLAY_ACTION_NOW;
    await this.playCurrentModel(model);
    this.preloadOther(this.currentPage);
  }

  pauseCurrent(): void {
    this.currentController?.pause();
  }

  /** Pauses every controller but the current one, then resumes that one. */
  resumeCurrentOnly(): void {
    const current = this.currentController;
    for (const controller of this.controllerList) if (controller !== current) controller.pause();
    current?.resume();
  }

  /** The pager settled on position p. */
  onPageChange(p: number): void {
    if (p === this.currentPage) return;
    this.currentController?.reduction();
    const model = this.videoList[p];
    if (model) {
      model.playAction = PLAY_ACTION_NOW;
      this.options.setCurrentVideoId(model.shortVideo?.videoId ?? null);
      if (this.options.playingAllowed()) this.controllerList[p]?.resume();
    }
    this.currentPage = p;
    this.options.notify();
    this.prepareNeighboursAfterPaint(p);
    const n = this.videoList.length;
    if (p === n - 6 || p === n - 1) this.getMore(p === n - 1).catch(logFailure('pager: next page not loaded'));
  }

  // Handing a neighbour over resets and loads its player, which the frame that shows the new page does
  // not need; only the latest page's neighbours are prepared, and only while it is still the current one.
  // The next neighbour is the one that existed at the page change: a page loaded in between prepares
  // its own first item.
  private prepareNeighboursAfterPaint(p: number): void {
    const hasNext = p < this.controllerList.length - 1;
    this.cancelNeighbours();
    this.cancelNeighbours = afterNextPaint(() => {
      this.cancelNeighbours = () => {};
      if (p !== this.currentPage) return;
      if (p > 0) this.preloadSingle(p - 1);
      if (hasNext) this.preloadSingle(p + 1);
    });
  }

  /**
   * Loads and appends the next page. A load while one runs is held back (it would ask the same page
   * again). A load started at the last item prepares the first new item at once, if the viewer still
   * stands just before it.
   */
  async getMore(atLast: boolean): Promise<ShortVideo[]> {
    if (this.loading) {
      this.loadAtLast ||= atLast;
      return [];
    }
    this.loading = true;
    this.loadAtLast = atLast;
    const generation = this.generation;
    let videos: ShortVideo[];
    try {
      videos = await this.options.loadMore();
    } finally {
      this.loading = false;
    }
    if (videos.length === 0 || generation !== this.generation) return videos;
    const first = this.videoList.length;
    this.videoList.push(...this.options.videoAction.getSuperPlayModelsList(videos));
    for (let order = 0; order < videos.length; order += 1) {
      this.controllerList.push(this.options.createController(this.options.indexOfNew(first + order, order)));
    }
    this.options.notify();
    if (this.loadAtLast && this.currentPage === first - 1) this.preloadSingle(first);
    return videos;
  }

  /** Removes the models whose video matches; the controllers stay. Answers how many went. */
  removeWhere(matches: (video: ShortVideo) => boolean): number {
    const before = this.videoList.length;
    this.videoList = this.videoList.filter((model) => !(model.shortVideo && matches(model.shortVideo)));
    return before - this.videoList.length;
  }

  /** Removes the model at the position; the controllers stay, each on the player of its position. */
  removeAt(position: number): void {
    this.videoList.splice(position, 1);
  }

  /** The videos the pager holds no model of, in order. */
  unheld(videos: readonly ShortVideo[]): ShortVideo[] {
    const held = this.videoList.flatMap((model) => (model.shortVideo ? [model.shortVideo] : []));
    return unlisted(held, videos, (video) => video.videoId);
  }

  /** Appends models for `videos` (no controllers). */
  append(videos: ShortVideo[]): void {
    this.videoList.push(...this.options.videoAction.getSuperPlayModelsList(videos));
  }

  dropControllersFromEnd(count: number): void {
    if (count > 0) releaseAll(this.controllerList.splice(Math.max(0, this.controllerList.length - count)));
  }

  /**
   * After `removed` items went: appends the replacements the pager does not hold (the server's list
   * may have moved since), drops the controllers no replacement took, and makes the last item current
   * when the position on screen is gone. False when the pager is left empty (nothing is changed then).
   */
  refill(removed: number, replacements: ShortVideo[]): boolean {
    const fresh = this.unheld(replacements);
    if (this.videoList.length === 0 && fresh.length === 0) return false;
    this.append(fresh);
    this.dropControllersFromEnd(removed - fresh.length);
    const last = Math.min(this.videoList.length, this.controllerList.length) - 1;
    if (this.currentPage > last) this.currentPage = Math.max(0, last);
    return true;
  }

  /** Empties both lists and cancels the pending timers and preparations. */
  clear(): void {
    this.generation += 1;
    this.cancelNeighbours();
    this.videoList = [];
    releaseAll(this.controllerList);
    this.controllerList = [];
    this.timers.cancelAll();
  }
}
