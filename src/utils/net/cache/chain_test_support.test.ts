import { dio, holdRequests, leavePage, signIn, standInChain, throughRetries } from './chain_test_support';

const chain = standInChain();
const LEFT = 'sys/getSysConfig';
const AWAITED = 'sys/message/unreadMessageNum';

describe('throughRetries', () => {
  // The work leaves one request behind: on a gone server still on its first sending, or refused by the
  // stand-in at every sending and waiting for its second retry as the work's own request is answered.
  it.each<[string, boolean]>([
    ['on its first sending', true],
    ['waiting for a retry', false],
  ])('returns once a request the work left %s has failed through its retries, on the real clock', async (_name, offline) => {
    await signIn();
    if (offline) chain.useBase(chain.offlineBase);
    else {
      await chain.server.control.failNext({ path: LEFT, status: 500, body: '', times: 5 });
      await chain.server.control.failNext({ path: AWAITED, status: 500, body: '', times: 1 });
    }
    let left = 'on its way';
    const result = await throughRetries(async () => {
      dio()
        .get(LEFT)
        .then(
          () => (left = 'answered'),
          () => (left = 'failed'),
        );
      if (!offline) await dio().get(AWAITED);
      return 'done';
    });
    expect([result, left, vi.isFakeTimers()]).toEqual(['done', 'failed', false]);
    // The first sending and its three retries, 1 s, 3 s and 5 s apart on the fake clock.
    const sendings = chain.sendings.filter((s) => s.path === LEFT);
    expect(sendings.map((s) => s.at - sendings[0].at)).toEqual([0, 1000, 4000, 9000]);
  });
});

describe('leavePage', () => {
  it('lets a request still held back go, and returns once it is answered', async () => {
    await signIn();
    holdRequests(AWAITED);
    let answered = false;
    void dio()
      .get(AWAITED)
      .then(() => (answered = true));
    await leavePage();
    expect(answered).toBe(true);
  });
});
