import { GlobalStore } from '../../../common/global_store';
import { UserProfile } from '../../../models/user_profile';
import { SUCCESS_STATUS } from '../../../service/reply_envelope';
import { initToast } from '../../../utils/helper/overlay_toast';
import { editProfile, type ProfileReply } from './profile_update';

/** How a request ends: the server takes it, refuses it, or it never gets there. */
type Answer = 'accepted' | 'refused' | 'offline';

interface Held {
  done: Promise<ProfileReply | null>;
  /** Answers the edit's request; one still waiting for its turn gets this answer once it is sent. */
  answer: (how: Answer) => void;
}

/** An edit of the sex whose request waits until the test answers it. */
function heldSexEdit(sex: number): Held {
  let answer: (how: Answer) => void = () => undefined;
  const answered = new Promise<Answer>((resolve) => (answer = resolve));
  const done = editProfile({ sex }, async () => {
    const how = await answered;
    if (how === 'offline') throw new Error('offline');
    return { status: how === 'accepted' ? SUCCESS_STATUS : 'fail', msg: null };
  });
  return { done, answer };
}

/** The sex the next edit of another field sends with the whole profile. */
async function sexSentNext(): Promise<number | null> {
  let sent: number | null = null;
  await editProfile({ nickName: '下一次' }, (user) => {
    sent = user.sex;
    return Promise.resolve({ status: SUCCESS_STATUS, msg: null });
  });
  return sent;
}

beforeEach(() => {
  initToast();
  GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001, sex: 0 });
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('two overlapping edits of a field', () => {
  it.each([
    ['both fail', 'offline', 'refused', 0],
    ['both are refused', 'refused', 'refused', 0],
    ['the first fails, the second is accepted', 'offline', 'accepted', 2],
    ['the first is accepted, the second fails', 'accepted', 'refused', 1],
    ['both are accepted', 'accepted', 'accepted', 2],
  ] as const)('%s (%s, then %s), answered in either order: the profile keeps %i', async (_name, first, second, kept) => {
    for (const secondFirst of [false, true]) {
      GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001, sex: 0 });
      const a = heldSexEdit(1);
      const b = heldSexEdit(2);
      if (secondFirst) b.answer(second);
      a.answer(first);
      if (!secondFirst) b.answer(second);
      await Promise.all([a.done, b.done]);
      expect({ secondFirst, shown: GlobalStore.profile.sex }).toEqual({ secondFirst, shown: kept });
      expect({ secondFirst, sent: await sexSentNext() }).toEqual({ secondFirst, sent: kept });
    }
  });

  it('going back to the accepted value and failing twice leaves the accepted value', async () => {
    GlobalStore.profile!.sex = 2;
    const a = heldSexEdit(1);
    const b = heldSexEdit(2);
    a.answer('refused');
    b.answer('refused');
    await Promise.all([a.done, b.done]);
    expect(GlobalStore.profile!.sex).toBe(2);
  });

  it('a third edit still in flight keeps the field while the first two fail, and falls back to the original', async () => {
    const [a, b, c] = [heldSexEdit(1), heldSexEdit(2), heldSexEdit(1)];
    b.answer('offline');
    a.answer('refused');
    await Promise.all([a.done, b.done]);
    expect(GlobalStore.profile!.sex).toBe(1);
    c.answer('refused');
    await c.done;
    expect(GlobalStore.profile!.sex).toBe(0);
  });
});

describe('an edit made while an earlier edit is on its way', () => {
  it.each([
    ['accepted', 1],
    ['refused', 0],
    ['offline', 0],
  ] as const)('is sent once the earlier one is answered (%s), with the profile as it stands then (sex %i)', async (how, sex) => {
    const events: string[] = [];
    const first = heldSexEdit(1);
    const second = editProfile({ nickName: '慢慢' }, (user) => {
      events.push(`sent sex ${user.sex} ${user.nickName}`);
      return Promise.resolve({ status: SUCCESS_STATUS, msg: null });
    });
    events.push('first answered');
    first.answer(how);
    await Promise.all([first.done, second]);
    expect(events).toEqual(['first answered', `sent sex ${sex} 慢慢`]);
  });

  it('sends nothing once another user signed in before its turn', async () => {
    const first = heldSexEdit(1);
    const send = vi.fn(() => Promise.resolve({ status: SUCCESS_STATUS, msg: null }));
    const second = editProfile({ nickName: '慢慢' }, send);
    GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10002 });
    first.answer('accepted');
    expect(await second).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});
