import { GlobalStore } from '../../../../common/global_store';
import { blockRecord } from '../../../../models/block_user';
import { MsgPageListService } from '../../../../service/msg_page_list_service';
import { failureOf, pullUpOvertaken, signedInEach, standInChain, throughRetries } from '../../../../utils/net/cache/chain_test_support';
import { RETRIES } from '../../../../utils/net/retry_interceptor';
import { BlockUserViewModel } from './block_user_view_model';

const chain = standInChain();

signedInEach();

const BLOCKS = 'sys/blockUser/getBlockUser';
// With the two users the seed has blocked already, 15 blocked users on 16 records.
const MORE_BLOCKED = [10062, 10063, 10064, 10065, 10066, 10067, 10068, 10069, 10081, 10082, 10083, 10084, 10011];

async function blockMore(model: BlockUserViewModel): Promise<void> {
  for (const userId of MORE_BLOCKED) {
    const reply = await model.commonService.blockUser(blockRecord(GlobalStore.profile!.userId!, userId));
    expect(reply.status).toBe('success');
  }
}

/** Pulls up until a page brings nothing new. */
async function loadToEnd(model: BlockUserViewModel): Promise<void> {
  for (let shown = -1; shown !== model.blockUsers.length; ) {
    shown = model.blockUsers.length;
    await model.blockList(false);
  }
}

describe('BlockUserViewModel', () => {
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new BlockUserViewModel();
    model.msgPageListService.pageSize = 1;
    await model.blockList(true);
    const { shown, pages } = await pullUpOvertaken(chain, BLOCKS, (refresh) => model.blockList(refresh), () => model.blockUsers.length);
    expect([shown, pages]).toEqual([1, ['1', '2', '1', '2']]);
  });

  it('a pull-down that fails keeps the rows and where they end: the next pull-up asks the page after them', async () => {
    const model = new BlockUserViewModel();
    model.msgPageListService.pageSize = 1;
    await model.blockList(true);
    await model.blockList(false);
    const shown = model.blockUsers.map((r) => r.blockId);
    expect([shown.length, model.pageNo]).toEqual([2, 3]);

    await chain.server.control.failNext({ path: BLOCKS, status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => failureOf(model.blockList(true)));
    expect([model.blockUsers.map((r) => r.blockId), model.pageNo]).toEqual([shown, 3]);
    await chain.server.control.clearRequests();
    await model.blockList(false);
    expect((await chain.server.control.requests(BLOCKS)).map((r) => r.query.pageNo)).toEqual(['3']);
  }, 30_000);

  it.each([
    ['one user', [0]],
    ['three users', [0, 4, 9]],
  ])('after unblocking %s on page 1, load-more lists every other blocked user once', async (_name, rows) => {
    const model = new BlockUserViewModel();
    await blockMore(model);
    await model.blockList(true);
    const unblocked = rows.map((row) => model.blockUsers[row]);
    for (const record of unblocked) await model.unblock(record);

    await loadToEnd(model);

    const everyBlock = new MsgPageListService();
    everyBlock.pageSize = 50;
    const left = await everyBlock.getBlockUser(1);
    expect(left).toHaveLength(16 - rows.length);
    expect(model.blockUsers.map((r) => r.blockId)).toEqual(left.map((r) => r.blockId));
  });
});
