// @vitest-environment node
import { freeDataProduct, sysMessageTarget, type SysMessageTarget } from './sys_message_target';

describe('what a tap on a system message opens', () => {
  it.each<[string, { workId: number | null; workType: number | null; msgToDo: string | null }, SysMessageTarget]>([
    ['a note', { workId: 50001, workType: 1, msgToDo: null }, { kind: 'note', noteId: 50001 }],
    ['a video', { workId: 40001, workType: 2, msgToDo: null }, { kind: 'video', videoId: 40001 }],
    ['a work without a type: a video', { workId: 40002, workType: null, msgToDo: null }, { kind: 'video', videoId: 40002 }],
    ['a work of another type: a video', { workId: 40003, workType: 7, msgToDo: null }, { kind: 'video', videoId: 40003 }],
    ['a note whose action text names another page', { workId: 50002, workType: 1, msgToDo: '邀请好友助力' }, { kind: 'note', noteId: 50002 }],
    ['a video whose action text names another page', { workId: 40004, workType: 2, msgToDo: '新用户领礼品' }, { kind: 'video', videoId: 40004 }],
    ['"邀请好友助力": the invitation rewards', { workId: null, workType: null, msgToDo: '邀请好友助力' }, { kind: 'invite' }],
    ['"新用户领礼品": the purchase activity', { workId: null, workType: 1, msgToDo: '新用户领礼品' }, { kind: 'purchase' }],
    ['"恭喜您获得一年免费流量": the free-data product', { workId: null, workType: null, msgToDo: '恭喜您获得一年免费流量' }, { kind: 'freeData' }],
    ['an action text matched only exactly', { workId: null, workType: null, msgToDo: '邀请好友助力 ' }, { kind: 'none' }],
    ['a plain notice', { workId: null, workType: null, msgToDo: null }, { kind: 'none' }],
    ['a work id of 0 with "新用户领礼品": no work, the purchase activity', { workId: 0, workType: 2, msgToDo: '新用户领礼品' }, { kind: 'purchase' }],
    ['a plain notice with a work id of 0', { workId: 0, workType: 1, msgToDo: null }, { kind: 'none' }],
  ])('%s', (_, message, target) => {
    expect(sysMessageTarget(message)).toEqual(target);
  });
});

describe('the free-data product of the current pet', () => {
  it.each([
    ['no pet or no device: the general product, no device code', null, { productId: 'mwb_llxf48' }],
    ['an R5 collar: the R5 product with its code', { deviceModel: 'R5', uniqueCode: 'R5-0001' }, { productId: 'mwb_llxf123456', uniqueCode: 'R5-0001' }],
    ['another model: the general product with its code', { deviceModel: 'R6', uniqueCode: 'R6-5001' }, { productId: 'mwb_llxf48', uniqueCode: 'R6-5001' }],
    ['no model: the general product with its code', { deviceModel: null, uniqueCode: 'X-1' }, { productId: 'mwb_llxf48', uniqueCode: 'X-1' }],
  ])('%s', (_, device, product) => {
    expect(freeDataProduct(device)).toEqual(product);
  });
});
