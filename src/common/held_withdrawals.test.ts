import { UserProfile } from '../models/user_profile';
import { GlobalStore } from './global_store';
import { HeldWithdrawals } from './held_withdrawals';

interface Work {
  id: number;
  author: number;
}

/** Withdrawals that the server refuses for the ids in `refused`; every asked id is recorded. */
function server(refused: Set<number>) {
  const asked: number[] = [];
  const held = new HeldWithdrawals<Work>(
    async ({ id }) => (asked.push(id), !refused.has(id)),
    (work) => work.author,
  );
  return { held, asked };
}

function signInAs(userId: number): void {
  GlobalStore.profile = Object.assign(new UserProfile(), { userId });
}

afterEach(() => {
  GlobalStore.profile = null;
});

describe('HeldWithdrawals', () => {
  it('holds a work the server would not take back until a later withdrawal of it succeeds', async () => {
    signInAs(1);
    const refused = new Set([7]);
    const { held, asked } = server(refused);
    await held.withdrawOrHold({ id: 7, author: 1 });
    expect(await held.withdrawHeld()).toBe(false);
    refused.clear();
    expect(await held.withdrawHeld()).toBe(true);
    expect(await held.withdrawHeld()).toBe(true);
    expect(asked).toEqual([7, 7, 7]);
  });

  it('keeps nothing that was taken back at once', async () => {
    signInAs(1);
    const { held, asked } = server(new Set());
    await held.withdrawOrHold({ id: 7, author: 1 });
    expect(await held.withdrawHeld()).toBe(true);
    expect(asked).toEqual([7]);
  });

  it('leaves another user’s held work to its author', async () => {
    const { held, asked } = server(new Set([7]));
    await held.withdrawOrHold({ id: 7, author: 2 });
    signInAs(1);
    expect(await held.withdrawHeld()).toBe(true);
    expect(asked).toEqual([7]);
    signInAs(2);
    expect(await held.withdrawHeld()).toBe(false);
    expect(asked).toEqual([7, 7]);
  });

  it('withdraws one user’s works without letting go of the work held next to them', async () => {
    const refused = new Set([7, 8]);
    const { held, asked } = server(refused);
    await held.withdrawOrHold({ id: 7, author: 1 });
    await held.withdrawOrHold({ id: 8, author: 2 });
    refused.clear();
    signInAs(1);
    expect(await held.withdrawHeld()).toBe(true);
    signInAs(2);
    expect(await held.withdrawHeld()).toBe(true);
    expect(asked).toEqual([7, 8, 7, 8]);
  });
});
