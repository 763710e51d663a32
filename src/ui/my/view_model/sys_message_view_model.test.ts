import { GlobalStore } from '../../../common/global_store';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SysMessageViewModel } from './sys_message_view_model';

const chain = standInChain();

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
});

const NOTICES = 'sys/message/systemMessage';

describe('SysMessageViewModel', () => {
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new SysMessageViewModel();
    await model.getSysMsg();
    await chain.server.control.failNext({ path: NOTICES, delayMs: 300 });
    const pullUp = model.getSysMsg({ init: false });
    await model.getSysMsg();
    await pullUp;
    const shown = model.messages.length;
    await model.getSysMsg({ init: false });
    const pages = (await chain.server.control.requests(NOTICES)).map((r) => r.query.pageNo);
    expect([shown, pages]).toEqual([10, ['1', '2', '1', '2']]);
  });
});
