// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject } from '../../src/models/json/json_codec';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();

describe('a comment’s text', () => {
  let session: Session;
  beforeEach(async () => {
    session = await smsLogin(server);
  });

  it.each([
    ['a note', 'work/note/comment', { lifeNoteId: 50001 }],
    ['a video', 'work/video/comment', { videoId: 40001 }],
  ])('on %s is kept as written, the blank closing a mention at its end too, and refused when blank', async (_, path, work) => {
    // The trailing blank is the point of this text: trimming on the way in would fail the exact
    // `toBe` below.
    const written = '快来看 @糯米妈妈 ';
    const stored = await jsonOf(await callApi(server, 'POST', path, { session, body: { ...work, userId: session.userId, comment: written } }));
    // If `datas` is not an object the expression is false, and the comparison fails instead of
    // throwing.
    expect(isJsonObject(stored.datas) && stored.datas.comment).toBe(written);

    // Spaces around a line break: the text is not empty, yet it counts as blank and is refused.
    const blank = await jsonOf(await callApi(server, 'POST', path, { session, body: { ...work, userId: session.userId, comment: ' \n ' } }));
    expect(blank).toMatchObject({ status: 'fail', msg: '评论内容不能为空' });
  });
});
