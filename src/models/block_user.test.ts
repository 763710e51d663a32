// @vitest-environment node
import { JsonReadError } from './json';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { BlockUser, BlockUserList, ResBlockUser } from './block_user';
import { readText, sentJson, writtenText } from './record_test_support';

/**
 * Reads block records from JSON text and writes them back, covering the single block, the list
 * page and the reply of the block call. One block text is embedded in both the list and the reply,
 * so an edit to it changes the input of nearly all the tests here. The failure cases are made from
 * the same text by replacing one value.
 */
const BLOCK = `{"blockId": 31, "blockUserId": 10003, "userId": 10001, "blockStatus": 1,
  "userInfo": {"userId": 10003, "nickName": "橘猫研究所", "userPhoto": "https://img.example.cn/u/10003.jpg"}}`;

const LIST = `{"count": 2, "datas": [${BLOCK}, {"blockId": 32, "blockUserId": 10090, "userId": 10001, "blockStatus": 1, "userInfo": null}]}`;

const REPLY = `{"status": "success", "code": "200", "msg": "拉黑成功", "datas": ${BLOCK}}`;

describe('block records', () => {
  it('reads a page of the block list, with and without the blocked user', () => {
    const [first, second] = readText(BlockUserList.fromJson, LIST).datas!;
    // A null user is accepted and stays null, so code showing the list has to cope with a block
    // that has no user.
    expect([first.blockId, first.userInfo?.nickName, second.blockUserId, second.userInfo]).toEqual([31, '橘猫研究所', 10090, null]);
    // A key that is absent reads as null, not as an empty list.
    expect(readText(BlockUserList.fromJson, '{"count": 0}').datas).toBeNull();
  });

  it('reads a reply and reads its own output back equal', () => {
    const reply = readText(ResBlockUser.fromJson, REPLY);
    expect(reply.datas?.blockUserId).toBe(10003);
    expect(ResBlockUser.fromJson(sentJson(reply))).toEqual(reply);
    // A refusal carries no block, and the reply must still be readable for its code and message.
    expect(readText(ResBlockUser.fromJson, '{"status": "fail", "code": "403", "msg": "无权操作"}').datas).toBeNull();
  });

  it('writes a new block in its writer order, the unset keys as null', () => {
    const block = Object.assign(new BlockUser(), { blockUserId: 10003, userId: 10001, blockStatus: 1 });
    // The order comes from the record table's write list, which differs from the order in which
    // the fields are declared. The comparison is on text, so reordering that list breaks it.
    expect(writtenText(block)).toBe('{"blockStatus":1,"userId":10001,"userInfo":null,"blockUserId":10003,"blockId":null}');
  });

  // The pattern for the user stops at the first closing brace, so it relies on the user in the
  // fixture holding no nested object.
  it.each([
    ['an id as text', BLOCK.replace('"blockId": 31', '"blockId": "31"'), 'BlockUser.blockId'],
    ['the user as text', BLOCK.replace(/"userInfo": \{[^}]*\}/, '"userInfo": "橘猫研究所"'), 'BlockUser.userInfo'],
  ])('fails a block with %s', (_name, text, path) => {
    expect(() => readText(BlockUser.fromJson, text)).toThrow(JsonReadError);
    // The text is read a second time because toThrow checks one thing per call: first the error's
    // class, then that its message contains the field's path.
    expect(() => readText(BlockUser.fromJson, text)).toThrow(path);
  });
});

// BlockUser has no target of its own; it is reached through the datas of both records.
describeReaderFuzz([
  fuzzTarget({ name: 'BlockUserList', read: BlockUserList.fromJson, write: (r) => r.toJson(), fixture: LIST }),
  fuzzTarget({ name: 'ResBlockUser', read: ResBlockUser.fromJson, write: (r) => r.toJson(), fixture: REPLY }),
]);
