import { encodeJson, type JsonObject } from '../../../models/json/json_codec';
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

  // Notices carry no id: a page that shifted repeats the last one, which goes; another notice of the same moment and words stays.
  it.each<[string, number, JsonObject]>([
    ['the same notice again', 10, {}],
    ['the same notice, read since and with another cover address', 10, { isRead: 1, coverUrl: 'http://127.0.0.1/cover.jpg' }],
    ['the same words about another work', 11, { workType: 1, workId: 50001 }],
    ['the same words with another action', 11, { msgToDo: '邀请好友助力' }],
  ])('a next page starting with %s shows %i notices', async (_case, count, change) => {
    const model = new SysMessageViewModel();
    await model.getSysMsg();
    const next = { ...model.messages[model.messages.length - 1].toJson(), ...change };
    await chain.server.control.failNext({ path: NOTICES, body: encodeJson({ code: '0', msg: null, status: 'success', datas: { count: 11, datas: [next] } }) });
    await model.getSysMsg({ init: false });
    expect(model.messages).toHaveLength(count);
  });
});
