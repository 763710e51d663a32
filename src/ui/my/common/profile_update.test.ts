import { GlobalStore } from '../../../common/global_store';
import { UserProfile } from '../../../models/user_profile';
import { SUCCESS_STATUS } from '../../../service/reply_envelope';
import { initToast } from '../../../utils/helper/overlay_toast';
import { editProfile, type ProfileReply } from './profile_update';

/** How a request ends: the server takes it, refuses it, or it never gets there. */
type Answer = 'accepted' | 'refused' | 'offline';

interface Held {
  done: Promise<ProfileReply | null>;
  answer: (how: Answer) => Promise<void>;
}

/** An edit of the sex whose request waits until the test answers it. */
function heldSexEdit(sex: number): Held {
  let settle: (how: Answer) => void = () => undefined;
  const done = editProfile({ sex }, () =>
    new Promise<ProfileReply>((resolve, reject) => {
      settle = (how) => (how === 'offline' ? reject(new Error('offline')) : resolve({ status: how === 'accepted' ? SUCCESS_STATUS : 'fail', msg: null }));
    }),
  );
  return {
    done,
    answer: async (how) => {
      settle(how);
      await done;
    },
  };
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
      if (secondFirst) await b.answer(second);
      await a.answer(first);
      if (!secondFirst) await b.answer(second);
      expect({ secondFirst, shown: GlobalStore.profile.sex }).toEqual({ secondFirst, shown: kept });
      expect({ secondFirst, sent: await sexSentNext() }).toEqual({ secondFirst, sent: kept });
    }
  });

  it('going back to the accepted value and failing twice leaves the accepted value', async () => {
    GlobalStore.profile!.sex = 2;
    const a = heldSexEdit(1);
    const b = heldSexEdit(2);
    await a.answer('refused');
    await b.answer('refused');
    expect(GlobalStore.profile!.sex).toBe(2);
  });

  it('a third edit still in flight keeps the field while the first two fail, and falls back to the original', async () => {
    const [a, b, c] = [heldSexEdit(1), heldSexEdit(2), heldSexEdit(1)];
    await b.answer('offline');
    await a.answer('refused');
    expect(GlobalStore.profile!.sex).toBe(1);
    await c.answer('refused');
    expect(GlobalStore.profile!.sex).toBe(0);
  });
});
