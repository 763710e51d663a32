import { GlobalStore } from './global_store';

/**
 * Works the server stored without all their photos and would not take back, held for this app run
 * so that the next publish of their kind, from whichever page, withdraws them first. After a restart
 * such a work stays listed until its author deletes it.
 */
export class HeldWithdrawals<T> {
  private readonly held: T[] = [];

  constructor(
    /** Whether the server took the work back; never fails (a network that is down gives false). */
    private readonly withdraw: (work: T) => Promise<boolean>,
    private readonly authorOf: (work: T) => number | null,
  ) {}

  /** Withdraws a work whose photos did not all arrive; one the server would not take back is held. */
  async withdrawOrHold(work: T): Promise<void> {
    if (!(await this.withdraw(work))) this.held.push(work);
  }

  /**
   * Withdraws the held works of the signed-in user; whether none of them is left. Another user's
   * works are not theirs to withdraw and stay held.
   */
  async withdrawHeld(): Promise<boolean> {
    const mine = this.held.filter((work) => this.authorOf(work) === GlobalStore.profile?.userId);
    for (const work of mine) {
      if (!(await this.withdraw(work))) return false;
      this.held.splice(this.held.indexOf(work), 1);
    }
    return true;
  }
}
