import { pullUpOvertaken, signedInEach, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SysMessageViewModel } from './sys_message_view_model';

const chain = standInChain();

signedInEach();

const NOTICES = 'sys/message/systemMessage';

describe('SysMessageViewModel', () => {
  it('draws the first page once it lands, the first-load view gone', async () => {
    const model = new SysMessageViewModel();
    const seen: [boolean, number][] = [];
    model.addListener(() => seen.push([model.isFirstLoad, model.messages.length]));
    await model.getSysMsg();
    expect(seen.at(-1)).toEqual([false, 10]);
  });

  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new SysMessageViewModel();
    await model.getSysMsg();
    const { shown, pages } = await pullUpOvertaken(chain, NOTICES, (refresh) => (refresh ? model.getSysMsg() : model.getSysMsg({ init: false })), () => model.messages.length);
    expect([shown, pages]).toEqual([10, ['1', '2', '1', '2']]);
  });
});
