import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { AppRoute, NavigatorState } from '../../../../common/navigator';
import { systemChrome } from '../../../../common/full_screen_chrome';
import type { PetPlayerController } from '../pet_player_controller';
import { PetPlayerState } from '../pet_player_state';
import type { AdaptiveControlsState, ControlsPlayer } from './adaptive_controls_state';

/** What the full-screen page drives and reads of the feed player. */
export type FullScreenPlayer = ControlsPlayer & Pick<PetPlayerController, 'resume' | 'playerState' | 'vodPlayerController'>;

const SETTLE_MS = 100;

/** Progress and play state the feed item forwards to an open full-screen page. */
export interface PetPlayerFullScreenHandle {
  updateDuration(current: number, duration: number, playable: number): void;
  updatePlayState(playing: boolean): void;
}

/** The full-screen page's state: landscape with the control layer, then back to portrait before it closes. */
export class PetPlayerFullScreenState extends BaseViewModel implements PetPlayerFullScreenHandle {
  readonly _controlsKey: { current: AdaptiveControlsState | null } = { current: null };
  _controlsVisible = true;
  _isFullScreen = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  // One way out: a second back while leaving waits for the first instead of closing a page below.
  private leaving: Promise<void> | null = null;

  constructor(
    readonly controller: FullScreenPlayer,
    private readonly navigator: NavigatorState,
    private readonly route: AppRoute | null,
  ) {
    super();
  }

  initState(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.enterFullScreen();
      if (this.controller.playerState !== PetPlayerState.PLAYING) this.controller.resume();
    }, SETTLE_MS);
  }

  async enterFullScreen(): Promise<void> {
    // A back within the first 100 ms: landscape now would outlast the page.
    if (this.leaving) return;
    const chrome = systemChrome();
    await chrome.setSystemBarsShown(false);
    await chrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    // Leaving began meanwhile: stay on the way out.
    if (this.leaving) return;
    this._isFullScreen = true;
    this._controlsVisible = true;
    this.notifyListeners();
  }

  exitsFullScreen(): Promise<void> {
    this.leaving ??= this.leave();
    return this.leaving;
  }

  private async leave(): Promise<void> {
    this._controlsVisible = false;
    this.notifyListeners();
    const chrome = systemChrome();
    await chrome.setSystemBarsShown(true);
    await chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    this._isFullScreen = false;
    this.notifyListeners();
    setTimeout(() => this.close(), SETTLE_MS);
  }

  // Closes this page only, also when another route has come on top of it meanwhile.
  private close(): void {
    const route = this.route;
    if (route === null) this.navigator.pop();
    else if (route.isCurrent) this.navigator.pop();
    else if (route.isActive) this.navigator.removeRoute(route);
  }

  updateDuration(current: number, duration: number, playable: number): void {
    try {
      this._controlsKey.current?.updateDuration(current, duration, playable);
    } catch {
      // The controls may be on their way out; the next report finds them or nothing.
    }
  }

  updatePlayState(playing: boolean): void {
    this._controlsKey.current?.updatePlayState(playing);
  }

  /** The system back: closes the speed panel, leaves landscape, and lets the timed pop close the page. */
  async onFullScreenWillPop(): Promise<boolean> {
    try {
      this._controlsKey.current?.hideSpeed();
    } catch {
      // Nothing to close.
    }
    await this.exitsFullScreen();
    return false;
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    super.dispose();
  }
}
