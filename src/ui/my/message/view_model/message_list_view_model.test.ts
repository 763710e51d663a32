import { signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { CommentAitViewModel } from './comment_ait_view_model';

const chain = standInChain();

signedInEach();

const MENTIONS = 'sys/message/getMentioneMessage';

describe('MessageListViewModel', () => {
  it('a pull-up while the initial refresh is on its way asks nothing, so the rows are never cut back to page 1', async () => {
    const model = new CommentAitViewModel();
    // Pages of 2 give the 5 mentions three pages.
    model.service.pageSize = 2;
    await model.aitList(true);
    const shown: number[] = [];
    model.addListener(() => shown.push(model.messages.length));
    await chain.server.control.failNext({ path: MENTIONS, delayMs: 300 });
    const refresh = model.initialRefresh();
    // The refresh is still held back by its 300 ms here, so this pull-up ends without a request or
    // a notification. Page 2 is asked only by the pull-up after the refresh.
    await model.aitList(false);
    await refresh;
    await model.aitList(false);
    const pages = (await chain.server.control.requests(MENTIONS)).map((r) => r.query.pageNo);
    // The refresh tells its loading state first, over the 2 rows it keeps.
    expect([shown, pages]).toEqual([[2, 2, 4], ['1', '1', '2']]);
  });

  it('a pull-up after a new message arrived lists the row pushed into its page only once', async () => {
    const model = new CommentAitViewModel();
    model.service.pageSize = 2;
    await model.aitList(true);
    // One new mention moved every row a place on: page 2 now begins with page 1's last row.
    const page2 = { status: 'success', datas: { count: 6, datas: [{ messageId: 70104 }, { messageId: 70103 }] } };
    await chain.server.control.failNext({ path: MENTIONS, status: 200, body: JSON.stringify(page2) });
    await model.aitList(false);
    // Page 1 listed 70105 and 70104, and page 2 brings 70104 and 70103. The repeated id counts
    // once, which leaves three rows, not four.
    expect(model.messages.map((m) => m.messageId)).toEqual([70105, 70104, 70103]);
  });

  it('a message read after a refresh landed while its work was open reads as read in the refreshed list', async () => {
    const model = new CommentAitViewModel();
    await model.aitList(true);
    const tapped = model.messages[0];
    await model.aitList(true);
    const unread = model.messages[0].isRead;
    // `tapped` comes from the first load, so `changeRead` has to find the listed message by its
    // `messageId`; its `isRead` goes from 1 to 2.
    model.changeRead(tapped);
    expect([unread, model.messages[0].isRead]).toEqual([1, 2]);
  });
});
