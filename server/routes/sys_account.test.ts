// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import { TALLY_CHANGE_GAP_MS } from '../records/tally_changes';
import { DEMO_USER_ID } from '../seed';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

const server = sharedStandInServer();
/**
 * This yields a function, not the sessions themselves. The helpers below call it inside their
 * bodies or default parameters, so it runs when a test sends a request and not while the module
 * loads.
 */
const sessions = petActorSessions(server);

const own = () => sessions().owner;
const profile = async (session: Session = own()): Promise<JsonObject> =>
  (await jsonOf(await callApi(server, 'GET', `sys/user/getUserMainInfoById?userId=${session.userId}`, { session }))).datas as JsonObject;
const updateInfo = (body: JsonValue, session: Session = own()) => callApi(server, 'POST', 'sys/mySetting/updateUserInfo', { session, body });
/**
 * The number travels in the query string. URLSearchParams encodes it, so the empty and Chinese
 * cases below reach the route as written.
 */
const updateTally = async (tallyNo: string, session: Session = own()) =>
  jsonOf(await callApi(server, 'POST', `sys/mySetting/updateTallyNo?${new URLSearchParams({ tallyNo })}`, { session }));
const updateSignature = async (userSignature: string) =>
  jsonOf(await callApi(server, 'POST', `sys/mySetting/updateUserSignature?${new URLSearchParams({ userSignature })}`, { session: own() }));

/** The caller's own record as the profile update answers it. */
async function keptProfile(body: JsonObject): Promise<JsonObject> {
  // A body of `{}` turns this into a read: with no editable key the route runs no UPDATE and
  // answers the record as it stands. The tests below use `keptProfile({})` that way to see what
  // was stored.
  const reply = await jsonOf(await updateInfo({ userId: DEMO_USER_ID, ...body }));
  expect(reply.status).toBe('success');
  return reply.datas as JsonObject;
}

describe('the profile update', () => {
  it('keeps the editable fields up to the editors’ limits and nothing else', async () => {
    // Both texts sit exactly on their limits, 30 and 100. `tallyNo`, `userGroup` and `account` are
    // not in the route's table of editable fields, so they are dropped without failing the
    // request.
    const kept = await keptProfile({
      nickName: '豆'.repeat(30),
      userSignature: '签'.repeat(100),
      sex: 2,
      tallyNo: 'sneaky',
      userGroup: 306,
      account: { uid: 'u10001', userId: DEMO_USER_ID, token: '', kg: '' },
    });
    expect(kept).toMatchObject({ nickName: '豆'.repeat(30), userSignature: '签'.repeat(100), sex: 2, tallyNo: '66010001' });
    expect(kept.userGroup).not.toBe(306);
  });

  // Each case breaks one rule. The texts are one character over their limit, month 11 of
  // `Date.UTC` is December, so that date is the last day of 1899, and 86,400,000 ms is one day
  // ahead.
  it.each([
    ['a nickname of 31 characters', { nickName: 'a'.repeat(31) }],
    ['a signature of 101 characters', { userSignature: '签'.repeat(101) }],
    ['a birthday before 1900', { birthday: Date.UTC(1899, 11, 31) }],
    ['a birthday at the far end of the number line', { birthday: -9007199254740991 }],
    ['a birthday tomorrow', { birthday: Date.now() + 86_400_000 }],
  ])('refuses %s', async (_name, body) => {
    const response = await updateInfo({ userId: DEMO_USER_ID, ...body });
    expect((await jsonOf(response)).status).not.toBe('success');
  });

  it('leaves the avatar and the cover to their own calls', async () => {
    const before = await keptProfile({});
    // `sex` goes along as a control: its new value shows that the update was carried out while the
    // two picture fields were passed over.
    const kept = await keptProfile({ userPhoto: `https://elsewhere.example.com/${'p'.repeat(400)}.jpg`, homepageCover: 'https://elsewhere.example.com/cover.jpg', sex: 1 });
    expect([kept.userPhoto, kept.homepageCover, kept.sex]).toEqual([before.userPhoto, before.homepageCover, 1]);
  });

  it('refuses a record naming another user and changes nothing', async () => {
    const response = await updateInfo({ userId: 10002, nickName: '冒名' });
    expect(response.status).toBe(403);
    expect((await profile(sessions().guardian)).nickName).not.toBe('冒名');
  });

  // The refusal comes before the UPDATE, so the signature of 100 characters is still there after
  // the attempt with 101.
  it('keeps a signature of 100 characters sent alone and refuses 101', async () => {
    expect((await updateSignature('签'.repeat(100))).status).toBe('success');
    expect((await updateSignature('签'.repeat(101))).status).not.toBe('success');
    expect((await keptProfile({})).userSignature).toBe('签'.repeat(100));
  });
});

describe('the public number', () => {
  // Each case is a real change by the same user, so it passes only if no change from the case
  // before still counts towards the two-day limit.
  it.each(['a', 'ab_12', 'pet.dog_2024', 'A'.repeat(16)])('takes %j', async (tallyNo) => {
    expect(await updateTally(tallyNo)).toMatchObject({ status: 'success', datas: true });
    expect((await keptProfile({})).tallyNo).toBe(tallyNo);
  });

  it.each(['', 'A'.repeat(17), 'ab-12', '宠物'])('refuses %j with a message', async (tallyNo) => {
    const reply = await updateTally(tallyNo);
    expect(reply.status).not.toBe('success');
    expect(reply.msg).toBeTruthy();
    expect((await keptProfile({})).tallyNo).toBe('66010001');
  });

  it('refuses another user’s number', async () => {
    // The number is well formed and differs from the caller's, so the request gets as far as the
    // lookup of its holder, which comes before the two-day check.
    expect(await updateTally('66010002')).toMatchObject({ status: 'fail', msg: '该号码已被使用' });
  });

  it('takes one change in two days', async () => {
    expect((await updateTally('first_no')).status).toBe('success');
    expect(await updateTally('second_no')).toMatchObject({ status: 'fail', msg: '尾迹号2天内仅能修改一次' });
    expect((await keptProfile({})).tallyNo).toBe('first_no');
    // Sending the number the user already has is no change.
    expect((await updateTally('first_no')).status).toBe('success');
    // The two shifts add up to the whole gap. After the first, the change is still about a minute
    // too recent and the request fails; the second supplies that minute.
    await server.control.tallyEarlier(DEMO_USER_ID, TALLY_CHANGE_GAP_MS - 60_000);
    expect((await updateTally('second_no')).status).toBe('fail');
    await server.control.tallyEarlier(DEMO_USER_ID, 60_000);
    expect((await updateTally('second_no')).status).toBe('success');
  });
});
