// @vitest-environment node
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_USER_ID, sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject } from '../../src/models/json/json_codec';
import { CALLER_CODE_GAP_MS, PHONE_PROOF_LIFETIME_MS } from '../records/phone_proofs';
import { DELETION_DEMO_PHONE } from '../seed_messages';
import { callApi, GUARDIAN_PHONE, jsonOf, petActorSessions, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);
/**
 * Called as a function, and used as a default argument below, so the owner's session is looked up
 * on each call and not once when the module loads.
 */
const own = () => sessions().owner;

const CONTACT_PHONE = '13912345678';

const askCode = async (phone: string, session: Session = own()) => jsonOf(await callApi(server, 'GET', `sys/user/captchaCode/${phone}`, { session }));
const checkCode = async (phone: string, code: string, session: Session = own()) =>
  jsonOf(await callApi(server, 'GET', `sys/user/validateCaptchaCode?${new URLSearchParams({ code, phoneNo: phone })}`, { session }));
const withdraw = async (phone: string, session: Session = own()) =>
  jsonOf(await callApi(server, 'GET', `sys/user/withdrawUser?${new URLSearchParams({ phoneNo: phone })}`, { session }));
/**
 * Returns the raw response, so `.status` on it is the HTTP status, while `status` below reads the
 * `status` field of the JSON body.
 */
const unread = (session: Session = own()) => callApi(server, 'GET', 'sys/message/unreadMessageNum', { session });
/**
 * Takes the three envelope fields a test compares, so one `toEqual` pins them together, as in
 * ['fail', '1001', false].
 */
const status = (reply: JsonObject) => [reply.status, reply.code, reply.datas];

/** Asks a code for the number and checks it: the caller then holds a proof of the number. */
async function prove(phone: string, session: Session = own()): Promise<void> {
  expect((await askCode(phone, session)).status).toBe('success');
  expect(status(await checkCode(phone, DEMO_SMS_CODE, session))).toEqual(['success', '200', true]);
}

describe('verification codes of a signed-in caller', () => {
  it('proves any mainland number and no other', async () => {
    await prove(CONTACT_PHONE);
    // Eleven digits long like CONTACT_PHONE, but starting with 12, so the length alone does not
    // make a number acceptable.
    expect((await askCode('12345678901')).status).not.toBe('success');
  });

  // `before` runs after the code was asked and ahead of the check under test. For the used code it
  // makes a first, successful check, so the asserted check is the second one. A wrong code answers
  // 1001; a code that is used, too old or asked by someone else answers 1002.
  it.each<[string, (phone: string) => Promise<unknown>, string]>([
    ['a wrong code', async () => undefined, '1001'],
    ['a used code', async (phone) => checkCode(phone, DEMO_SMS_CODE), '1002'],
    ['another caller’s code', async () => undefined, '1002'],
    ['a code past five minutes', async () => server.control.phoneCodesEarlier(DEMO_USER_ID, 5 * 60_000 + 1), '1002'],
  ])('answers %s with datas false', async (name, before, code) => {
    // The case's name picks the asker here and the typed code below, so renaming a row without
    // changing these comparisons alters what it tests. With the guardian as asker, the check still
    // runs as the owner and has to find no code of its own.
    const asker = name === 'another caller’s code' ? sessions().guardian : own();
    await askCode(CONTACT_PHONE, asker);
    await before(CONTACT_PHONE);
    const reply = await checkCode(CONTACT_PHONE, name === 'a wrong code' ? '000000' : DEMO_SMS_CODE);
    expect(status(reply)).toEqual(['fail', code, false]);
  });

  it('uses a code up after five wrong tries', async () => {
    await askCode(CONTACT_PHONE);
    // Each of the five wrong tries still answers 1001; the right code then comes sixth and gets
    // 1002, the answer a used code gets.
    for (let i = 0; i < 5; i++) expect((await checkCode(CONTACT_PHONE, '000000')).code).toBe('1001');
    expect((await checkCode(CONTACT_PHONE, DEMO_SMS_CODE)).code).toBe('1002');
  });

  it('sends one code per number a minute', async () => {
    expect((await askCode(CONTACT_PHONE)).status).toBe('success');
    // The guardian has asked for nothing yet and is refused all the same, so the wait belongs to
    // the number and not to the caller.
    expect(await askCode(CONTACT_PHONE, sessions().guardian)).toMatchObject({ status: 'fail', code: '1004' });
    // Moves the owner's code back by exactly the gap, with no extra millisecond: a code that old
    // no longer blocks the number.
    await server.control.phoneCodesEarlier(DEMO_USER_ID, CALLER_CODE_GAP_MS);
    expect((await askCode(CONTACT_PHONE, sessions().guardian)).status).toBe('success');
  });
});

describe('account withdrawal', () => {
  // Each `arrange` prepares the proof and returns the session that then tries to withdraw.
  it.each<[string, () => Promise<Session>]>([
    ['without a check', async () => own()],
    [
      'with a proof past ten minutes',
      async () => {
        await prove(DEMO_PHONE);
        // One millisecond past the lifetime, so the proof has just run out.
        await server.control.phoneCodesEarlier(DEMO_USER_ID, PHONE_PROOF_LIFETIME_MS + 1);
        return own();
      },
    ],
    [
      'with a proof voided by a new code',
      async () => {
        await prove(DEMO_PHONE);
        // Without this step the next request would fall within the gap and be refused with 1004,
        // and no new code would replace the proven one.
        await server.control.phoneCodesEarlier(DEMO_USER_ID, CALLER_CODE_GAP_MS);
        await askCode(DEMO_PHONE);
        return own();
      },
    ],
    ['with a proof of another number', async () => (await prove(CONTACT_PHONE), own())],
    ['with another user’s proof of the number', async () => (await prove(DEMO_PHONE, sessions().guardian), own())],
    ['of another user’s number, proven by the caller', async () => (await prove(GUARDIAN_PHONE), own())],
  ])('is refused %s and the account keeps working', async (name, arrange) => {
    const session = await arrange();
    // Matches the last row alone; "with another user’s proof…" starts with "with" and keeps the
    // demo number. In the last row the caller has proven the guardian's number and asks to
    // withdraw with it.
    const phone = name.startsWith('of another') ? GUARDIAN_PHONE : DEMO_PHONE;
    // A refusal carries `datas` 0, where the successful withdrawal below carries 1.
    expect(status(await withdraw(phone, session))).toEqual(['fail', '403', 0]);
    expect((await unread(session)).status).toBe(200);
    // The guardian is checked as well, because one row aims at the guardian's number and a wrong
    // match there would close that account.
    expect((await unread(sessions().guardian)).status).toBe(200);
  });

  it('closes the caller’s account with a fresh proof, once', async () => {
    // Uses an account of its own, since the withdrawal really closes it, while `own()` has to stay
    // signed in to look at it afterwards.
    const session = await smsLogin(server, undefined, DELETION_DEMO_PHONE);
    await prove(DELETION_DEMO_PHONE, session);

    expect(status(await withdraw(DELETION_DEMO_PHONE, session))).toEqual(['success', '200', 1]);

    // The session that was just used to withdraw is refused at HTTP level from now on.
    expect((await unread(session)).status).toBe(401);
    const valid = await jsonOf(await callApi(server, 'GET', `sys/user/isValidUser?userId=${session.userId}`));
    expect(valid.datas).toBe(false);
    // The closed account can still be looked up by others, but under a placeholder name and with
    // the default avatar.
    const seen = await jsonOf(await callApi(server, 'GET', `sys/user/getUserMainInfoById?userId=${session.userId}`, { session: own() }));
    expect(seen.datas).toMatchObject({ nickName: '用户已注销', userPhoto: expect.stringMatching(/static\/avatar\/default\.png$/) });
  });

  it('spends a proof on a refused withdrawal as well', async () => {
    await prove(DEMO_PHONE);
    await server.control.phoneCodesEarlier(DEMO_USER_ID, PHONE_PROOF_LIFETIME_MS + 1);
    expect((await withdraw(DEMO_PHONE)).status).toBe('fail');
    // The negative shift undoes the one above, which makes the proof young enough again. The
    // second refusal can therefore not come from its age: the first, refused withdrawal has
    // already spent it.
    await server.control.phoneCodesEarlier(DEMO_USER_ID, -(PHONE_PROOF_LIFETIME_MS + 1));
    expect((await withdraw(DEMO_PHONE)).status).toBe('fail');
  });
});
