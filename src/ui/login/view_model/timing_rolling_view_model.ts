import { BaseViewModel } from '../../../common/base/base_view_model';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { BackgroundScrollController } from '../widget/background_scroll_controller';

const FIRST_STEP_DELAY_MS = 300;
const LAYOUT_RETRY_MS = 200;
const STEP = 500;
const STEP_MS = 30_000;
/** Where the pictures repeat: the list jumps back by this much. */
const LOOP = 1500;

/** The login frame: the slowly moving background and this frame's copy of the agreement tick. */
export class TimingRollingViewModel extends BaseViewModel {
  readonly backgroundController = new BackgroundScrollController(50);
  /** The target of the next scroll step. */
  scrollOffset = 0;
  agreed: boolean;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(agreed = false) {
    super();
    this.agreed = agreed;
  }

  start(): void {
    this.later(() => void this.slideTime(), FIRST_STEP_DELAY_MS);
  }

  /** One 30 s step of 500 px down the pictures; past 1500 the list jumps back to the same picture. */
  async slideTime(): Promise<void> {
    if (this.disposed) return;
    if (!this.backgroundController.hasClients) {
      this.later(() => void this.slideTime(), LAYOUT_RETRY_MS);
      return;
    }
    this.scrollOffset += STEP;
    await this.backgroundController.animateTo(this.scrollOffset, STEP_MS);
    if (this.disposed) return;
    if (this.scrollOffset >= LOOP) {
      this.scrollOffset %= LOOP;
      this.backgroundController.jumpTo(this.scrollOffset);
    }
    void this.slideTime();
  }

  /** Flips the tick and records it as consent (or its withdrawal); answers the new tick. */
  async select(): Promise<boolean> {
    const agreed = !this.agreed;
    this.agreed = agreed;
    this.notifyListeners();
    await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, agreed);
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, agreed);
    return agreed;
  }

  private later(run: () => void, ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.backgroundController.dispose();
    super.dispose();
  }
}
