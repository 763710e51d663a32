/*
 * Takes the held-works list through uploads, refusals and app restarts, with a withdraw call that
 * answers false for chosen ids and logs the ids it is asked for. The tests read two things: the
 * boolean from `withdrawHeld` and the exact sequence of ids asked, which shows both missing and
 * needless requests. The signed-in user comes from the shared `GlobalStore.profile`, so a test
 * sets it before it calls `withdrawHeld`. A restart is played by building another list over the
 * same preference key.
 */
import { UserProfile } from '../models/user_profile';
import { refusePreferenceWrites } from '../utils/sp_helper_test_support';
import { GlobalStore } from './global_store';
import { HeldWithdrawals } from './held_withdrawals';

interface Work {
  id: number;
  author: number;
}

/**
 * Gives each server without an explicit key a preference key of its own, so a list stored by one
 * test is not loaded by the next.
 */
let keys = 0;

/**
 * Withdrawals that the server refuses for the ids in `refused`; every asked id is recorded. `run`
 * starts the list of one app run over the list another run left under `key`.
 */
function server(refused: Set<number>, key = `held_${(keys += 1)}`) {
  const asked: number[] = [];
  // The id is recorded before the answer is given, so refused requests show in `asked` too.
  // `refused` is consulted at call time: clearing the set midway makes the server accept from then
  // on.
  const run = () => new HeldWithdrawals(key, async (id) => (asked.push(id), !refused.has(id)));
  return { held: run(), run, asked };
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
    // True although work 7 is still held: only works whose author is the signed-in user are tried,
    // and user 1 has none, so nothing is asked.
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

  describe('over the end of a run', () => {
    const mine: Work = { id: 7, author: 1 };

    // The last column lists the ids asked over both runs. A refused work gives [7, 7], once as its
    // upload fails and once in the next run; an interrupted upload is asked for only by the next
    // run.
    it.each([
      ['its photos were under way', async (held: HeldWithdrawals) => held.uploadStarts(mine), [7]],
      ['the server would not take it back', async (held: HeldWithdrawals) => held.withdrawOrHold(mine), [7, 7]],
      ['its photos all arrived', async (held: HeldWithdrawals) => (await held.uploadStarts(mine), held.uploadEnded(mine)), []],
      ['it was taken back at once', async (held: HeldWithdrawals) => held.withdrawOrHold(mine), [7]],
    ] as const)('a work stored in a run that ended after %s: the next run withdraws what is still held', async (what, before, asked) => {
      signInAs(1);
      // The row's title doubles as the switch for the refusal, so the two texts must stay the
      // same.
      const refused = new Set(what === 'the server would not take it back' ? [7] : []);
      const last = server(refused);
      await before(last.held);
      refused.clear();
      // The new list reads the stored works but starts with an empty `uploading` set, so an upload
      // cut off in the last run no longer shields its work.
      const next = last.run();
      expect(await next.withdrawHeld()).toBe(true);
      expect(last.asked).toEqual(asked);
      // Taken back once, it is let go for good.
      expect(await last.run().withdrawHeld()).toBe(true);
      expect(last.asked).toEqual(asked);
    });

    it('withdraws no work whose photos this run is still uploading', async () => {
      signInAs(1);
      const { held, asked } = server(new Set());
      await held.uploadStarts(mine);
      expect(await held.withdrawHeld()).toBe(true);
      expect(asked).toEqual([]);
      await held.withdrawOrHold(mine);
      expect(asked).toEqual([7]);
    });

    it('the main page’s start withdraws the held works of every kind', async () => {
      // Lists built by earlier tests stay registered and are tried as well; user 99 appears in no
      // other test, so none of their works match.
      signInAs(99);
      const notes = server(new Set());
      const questions = server(new Set());
      await notes.held.uploadStarts({ id: 7, author: 99 });
      await questions.held.uploadStarts({ id: 8, author: 99 });
      // The first lists still count their works as uploading and skip them, so only these second
      // ones ask, once each.
      notes.run();
      questions.run();
      await HeldWithdrawals.withdrawAllHeld();
      expect([notes.asked, questions.asked]).toEqual([[7], [8]]);
    });

    it.each([['not JSON', '{"id":'], ['not a list', '{"id":7}'], ['entries without an id', '[{"author":1},7,null]']])(
      'a stored list that is %s holds nothing',
      async (_, text) => {
        signInAs(1);
        localStorage.setItem('CapacitorStorage.held_damaged', text);
        const { held, asked } = server(new Set(), 'held_damaged');
        expect(await held.withdrawHeld()).toBe(true);
        expect(asked).toEqual([]);
      },
    );

    it('a store that refuses the list still holds the work for this run', async () => {
      signInAs(1);
      refusePreferenceWrites();
      const refused = new Set([7]);
      const { held, asked } = server(refused);
      await held.withdrawOrHold(mine);
      refused.clear();
      expect(await held.withdrawHeld()).toBe(true);
      expect(asked).toEqual([7, 7]);
      vi.restoreAllMocks();
    });
  });
});
