// @vitest-environment node
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { decodeJson, encodeJson } from './json/json_codec';
import { ResponseAuthor } from './response_author_models';

/**
 * Two keys named `status` occur at different levels: "success" belongs to the envelope and "1" to
 * the author. The fuzz target at the end uses this text as well.
 */
const REPLY = `{"code": "200", "msg": "", "status": "success", "datas": {"userId": 2001, "nickName": "豆豆妈", "status": "1",
  "userPhoto": "https://img.example.cn/u/2001.jpg", "userSignature": "家有柯基一只", "tallyNo": "88001234"}}`;

describe('author lookup reply', () => {
  it('reads the author and reads its own output back equal', () => {
    const reply = ResponseAuthor.fromJson(decodeJson(REPLY));
    expect(reply.status).toBe('success');
    expect(reply.datas).toMatchObject({ userId: 2001, nickName: '豆豆妈', status: '1' });
    // Goes through text again, so a field lost or altered by the writer would show up as a
    // difference.
    expect(ResponseAuthor.fromJson(decodeJson(encodeJson(reply.toJson())))).toEqual(reply);
  });

  // A null author and an absent one both end as null, and even {} is accepted, since the table
  // marks each key as optional.
  it.each([
    ['with no author', '{"code": "200", "status": "success", "datas": null}'],
    ['without any key', '{}'],
  ])('reads a reply %s', (_case, text) => {
    expect(ResponseAuthor.fromJson(decodeJson(text)).datas).toBeNull();
  });

  it('refuses an author that is not an object', () => {
    expect(() => ResponseAuthor.fromJson(decodeJson('{"code": "200", "datas": "豆豆妈"}'))).toThrow('ResponseAuthor.datas: expected object, got text');
  });
});

// Reuses the same reader, writer and fixture for the shared fuzz checks.
describeReaderFuzz([fuzzTarget({ name: 'ResponseAuthor', read: ResponseAuthor.fromJson, write: (r) => r.toJson(), fixture: REPLY })]);
