import { BaseViewModel } from '../../../../common/base/base_view_model';
import { RemindInfo } from '../../../../models/remind_info';
import { showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { LoggerUtil } from '../../../../utils/logger_util';
import { inTurn } from '../../../../utils/net/promise_lock';
import { PetRemindListService } from '../../service/remind/pet_remind_list_service';
import { fireRemindRefresh, remindOutcome, type RemindOutcome } from './remind_outcome';
import { refusalText } from '../../../../utils/net/refusal_text';

/** A pet's reminder list; the add and edit pages borrow it and write through it. */
export class RemindIndexViewModel extends BaseViewModel {
  readonly service = new PetRemindListService();
  /** Shared with the list body and the form pages; replaced whole by each load. */
  list: RemindInfo[] = [];
  /** Per reminder with switches on their way: the status the server holds and how many are out. */
  private readonly switchesOut = new Map<RemindInfo, { held: number; count: number }>();
  /** Per reminder, the run of its latest switch, the turning back of a refused one included. */
  private readonly lastSwitch = new WeakMap<RemindInfo, Promise<void>>();
  /** Counts loads, so the reply of a load asked before a later one never replaces that one's list. */
  private loads = 0;

  /** True until the first load has ended, whichever way: till then the page loads rather than saying there is no reminder. */
  isFirstLoad = true;
  /** The latest load failed with no reminder listed: the page shows the network error and its retry, not "还没有添加提醒呢~". */
  loadFailed = false;

  /** Loads the pet's reminders; a failed, unreadable or overtaken load keeps the list as it was. */
  async getRemindInfo(petId: number): Promise<RemindInfo[]> {
    const { loaded, latest } = await this.loadList(petId);
    if (latest) this.loadEnded(loaded);
    this.notifyListeners();
    return this.list;
  }

  /** The latest load has ended: an overtaken one leaves the loading view to the newer load on its way. */
  private loadEnded(loaded: boolean): void {
    this.isFirstLoad = false;
    this.loadFailed = !loaded && this.list.length === 0;
  }

  /** The network error's retry: the loading view while it is on its way, then the cards or the error again. */
  retry(petId: number): Promise<RemindInfo[]> {
    this.isFirstLoad = true;
    this.notifyListeners();
    return this.getRemindInfo(petId);
  }

  /** `getRemindInfo`'s load: `loaded` false when it failed, true when its list or a later load's stands; `latest` unless a later load was asked. */
  private async loadList(petId: number): Promise<{ loaded: boolean; latest: boolean }> {
    const load = ++this.loads;
    const latest = () => load === this.loads;
    try {
      const reply = await this.service.getRemindInfo(petId);
      if (!latest()) return { loaded: true, latest: false };
      if (reply.datas === null) throw new Error('reminder list without datas');
      this.list = reply.datas;
      this.notifyListeners();
      return { loaded: true, latest: true };
    } catch (error) {
      LoggerUtil.logger.debug('reminder list failed', error);
      return { loaded: false, latest: latest() };
    }
  }

  /**
   * Sends a new reminder; once the server took it, the list reloads so the card carries its id. Should
   * the reload fail, the sent reminder is listed as it is: a saved reminder missing would be added again.
   */
  async setRemindInfo(info: RemindInfo): Promise<RemindOutcome> {
    const outcome = await remindOutcome(() => this.service.setRemindInfo(info));
    if (outcome.ok) {
      this.lastRemindInfo();
      const { loaded, latest } = await this.loadList(info.petId);
      if (!loaded) this.list = [...this.list, info];
      // Asked while the page's first load was on its way, this reload is the one that ends it.
      if (latest) this.loadEnded(loaded);
      this.notifyListeners();
    }
    return outcome;
  }

  lastRemindInfo(): void {
    fireRemindRefresh();
  }

  async deleteRemindInfoById(remindId: number): Promise<boolean> {
    const reply = await this.service.deleteRemindInfoById(remindId);
    return reply.datas === true;
  }

  async updateRemindInfoById(info: RemindInfo): Promise<RemindOutcome> {
    const outcome = await remindOutcome(() => this.service.updateRemindInfo(info));
    if (outcome.ok) {
      this.lastRemindInfo();
      this.notifyListeners();
    }
    return outcome;
  }

  /** Flips the on/off state (1 on, 2 off). */
  updateRemind(info: RemindInfo): void {
    info.status = info.status === 1 ? 2 : 1;
    this.notifyListeners();
  }

  /**
   * The card's switch: shows the new state at once. When the last switch still out comes back refused,
   * the card shows again the status the server holds: the one before the first switch, or the last it took.
   */
  switchRemind(info: RemindInfo): Promise<void> {
    const run = this.runSwitch(info);
    this.lastSwitch.set(info, run);
    return run;
  }

  /** Resolves once every switch of `info` is answered and the card shows the status the server holds. */
  async switchesSettled(info: RemindInfo): Promise<void> {
    while (this.switchesOut.has(info)) await this.lastSwitch.get(info);
  }

  private async runSwitch(info: RemindInfo): Promise<void> {
    const out = this.switchesOut.get(info) ?? { held: info.status, count: 0 };
    this.switchesOut.set(info, out);
    out.count += 1;
    this.updateRemind(info);
    const status = info.status;
    // Sent as tapped and one after the other, so the server ends on the state the card shows.
    const asTapped = RemindInfo.fromJson(info.toJson());
    const sent = inTurn(info, () => this.updateRemindInfoById(asTapped));
    fireRemindRefresh();
    const outcome = await sent;
    out.count -= 1;
    if (out.count === 0) this.switchesOut.delete(info);
    if (outcome.ok) {
      out.held = status;
      return;
    }
    if (out.count === 0) {
      info.status = out.held;
      this.notifyListeners();
    }
    showDarkLavenderToast(refusalText(outcome.msg, '设置失败'));
  }

  /** Removes the reminder at `index` at once; a deletion the server did not confirm reloads the list. */
  async deleteAt(index: number, petId: number): Promise<void> {
    const [info] = this.list.splice(index, 1);
    if (!info) return;
    let deleted = false;
    try {
      deleted = await this.deleteRemindInfoById(info.remindId);
    } catch (error) {
      LoggerUtil.logger.debug('reminder deletion failed', error);
    }
    if (deleted) {
      this.lastRemindInfo();
      this.notifyListeners();
    } else {
      void this.getRemindInfo(petId);
    }
  }
}
