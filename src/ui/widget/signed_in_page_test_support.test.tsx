/*
 * Checks that the shared clean-up waits for requests a test left open: the 300 ms reply outlasts
 * the clean-up's 50 ms pause.
 */
import { dio, standInChain } from '../../utils/net/cache/chain_test_support';
import { signedInPageTests } from './signed_in_page_test_support';

const chain = standInChain();
signedInPageTests();

describe('a signed-in page test', () => {
  it('ends once the requests it left on their way are answered', async () => {
    const path = 'sys/message/unreadMessageNum';
    // Answered well after the test's own steps are over.
    await chain.server.control.failNext({ path, delayMs: 300 });
    let answered = false;
    void dio()
      .get(path)
      .then(() => (answered = true));
    // Runs after the `afterEach` hooks, so it sees what the clean-up left.
    onTestFinished(() => expect(answered).toBe(true));
  });
});
