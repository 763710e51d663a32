import { GlobalStore } from './global_store';
import { decodeJson, encodeJson, isJsonObject, jsonNumberValue, type JsonValue } from '../models/json/json_codec';
import { LoggerUtil } from '../utils/logger_util';
import { SpHelper } from '../utils/sp_helper';

/** A work the server stored whose photos may not all have arrived: its id and its author. */
export interface HeldWork {
  readonly id: number;
  readonly author: number | null;
}

function heldWorksOf(json: JsonValue): HeldWork[] {
  if (!Array.isArray(json)) return [];
  return json.flatMap((entry) => {
    const id = isJsonObject(entry) ? jsonNumberValue(entry.id) : null;
    if (!isJsonObject(entry) || id === null || !Number.isSafeInteger(id)) return [];
    return [{ id, author: jsonNumberValue(entry.author) }];
  });
}

/**
 * Works the server stored without all their photos, held until the server takes them back: one it
 * refused to take back, and one whose photos were still under way when the system ended the app (the
 * list is kept in the preferences, so the next run finds those). The next publish of their kind, from
 * whichever page, withdraws them first, and so does the main page as it starts.
 */
export class HeldWithdrawals {
  private static readonly kinds: HeldWithdrawals[] = [];
  private held: HeldWork[] = [];
  /** Works whose photos this run is uploading now: not to be withdrawn under the upload. */
  private readonly uploading = new Set<number>();
  private loaded: Promise<void> | null = null;

  constructor(
    /** The preference key of the list. */
    private readonly key: string,
    /** Whether the server took the work back; never fails (a network that is down gives false). */
    private readonly withdraw: (id: number) => Promise<boolean>,
  ) {
    HeldWithdrawals.kinds.push(this);
  }

  /** Withdraws the signed-in user's held works of every kind; a failure leaves them held. */
  static withdrawAllHeld(): Promise<void> {
    return Promise.all(HeldWithdrawals.kinds.map((kind) => kind.withdrawHeld())).then(() => undefined);
  }

  /** Holds a work whose photos are about to go, before the first of them does. */
  async uploadStarts(work: HeldWork): Promise<void> {
    await this.load();
    this.uploading.add(work.id);
    this.hold(work);
    await this.save();
  }

  /** Lets go of a work whose photos all arrived. */
  async uploadEnded(work: HeldWork): Promise<void> {
    await this.load();
    this.uploading.delete(work.id);
    this.drop(work);
    await this.save();
  }

  /** Withdraws a work whose photos did not all arrive; one the server would not take back stays held. */
  async withdrawOrHold(work: HeldWork): Promise<void> {
    await this.load();
    this.uploading.delete(work.id);
    if (await this.withdraw(work.id)) this.drop(work);
    else this.hold(work);
    await this.save();
  }

  /**
   * Withdraws the held works of the signed-in user; whether none of them is left. Another user's
   * works are not theirs to withdraw and stay held.
   */
  async withdrawHeld(): Promise<boolean> {
    await this.load();
    const mine = this.held.filter((work) => work.author === GlobalStore.profile?.userId && !this.uploading.has(work.id));
    for (const work of mine) {
      if (!(await this.withdraw(work.id))) return false;
      this.drop(work);
      await this.save();
    }
    return true;
  }

  private hold(work: HeldWork): void {
    if (!this.held.some((held) => held.id === work.id)) this.held.push(work);
  }

  private drop(work: HeldWork): void {
    this.held = this.held.filter((held) => held.id !== work.id);
  }

  private load(): Promise<void> {
    this.loaded ??= (async () => {
      try {
        const text = await SpHelper.getStringValue(this.key);
        for (const work of text ? heldWorksOf(decodeJson(text)) : []) this.hold(work);
      } catch (error) {
        LoggerUtil.logger.info('held works not read', error);
      }
    })();
    return this.loaded;
  }

  /** A store that refuses the list still holds it for this run. */
  private async save(): Promise<void> {
    const json: JsonValue = this.held.map(({ id, author }) => ({ id, author }));
    if (!(await SpHelper.setStringValue(this.key, encodeJson(json)))) LoggerUtil.logger.info('held works not stored');
  }
}
