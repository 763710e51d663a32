// @vitest-environment node
import { v4 as uuidV4 } from 'uuid';
import { DEMO_USER_ID, sharedStandInServer, startStandInServer, type StandInServer } from '../src/test/stand_in_server';
import { authorization, callApi, hmacSignature, jsonOf, newInstallId, reversed, sessionOf, smsLogin, type Session } from './test_support';

/**
 * The path appears in two forms: callApi takes it relative to the API base, while the signature
 * covers the full URL path, "/api" included and the query left out.
 */
const UNREAD = 'sys/message/unreadMessageNum';
const UNREAD_PATH = `/api/${UNREAD}`;

const server = sharedStandInServer();
let session: Session;

// A fresh sign-in before each test, because some tests expire the demo user's tokens and would
// otherwise spoil the session for those that follow.
beforeEach(async () => {
  session = await smsLogin(server);
});

describe('signed calls', () => {
  it('answers a correctly signed call with the caller\'s own counters, whatever the query string', async () => {
    // The server drops everything from "?" on before it checks the signature, so both forms must
    // pass. `flag` adds a parameter without a value.
    for (const query of ['', '?pageNo=1&flag']) {
      const response = await callApi(server, 'GET', UNREAD + query, { session });
      expect(response.status).toBe(200);
      const reply = await jsonOf(response);
      expect(reply).toMatchObject({
        status: 'success',
        code: '200',
        datas: {
          userId: DEMO_USER_ID,
          unreadPraiseNum: 3,
          unreadFollowNum: 2,
          unreadCommentNum: 1,
          unreadQuestionNum: 0,
          unreadSystemNum: 1,
        },
      });
    }
  });

  // A fixed stamp is enough here: the cases below fail on the header's form, the token or the
  // signature, and authenticate checks all of these before it looks at the clock.
  const ts = '1717200000000';
  // None of these may carry "code", since "5" is kept for callers who proved that they hold the
  // key. Lower-case hex and the two-part header fail the header pattern, the unknown token finds
  // no row, and the others with a header give a different HMAC. The changed timestamp fails
  // because the stamp is part of the signed text.
  it.each([
    ['no Authorization header', () => undefined],
    ['a wrong kg', () => authorization({ ...session, kg: `${session.kg}x` }, UNREAD_PATH)],
    ['another user id in the key', () => authorization({ ...session, userId: session.userId + 1 }, UNREAD_PATH)],
    ['a signature over another path', () => authorization(session, '/api/sys/heartbeat')],
    ['a signature without the "/api" part', () => authorization(session, `/${UNREAD}`)],
    ['lower-case hex', () => `${session.token}##${hmacSignature(session.userId, session.kg, ts, UNREAD_PATH).toLowerCase()}##${ts}`],
    ['a timestamp other than the signed one', () => authorization(session, UNREAD_PATH, ts).replace(/\d+$/, '1717200000001')],
    ['an unknown token', () => authorization({ ...session, token: 'f'.repeat(32) }, UNREAD_PATH)],
    ['only two parts', () => `${session.token}##${hmacSignature(session.userId, session.kg, ts, UNREAD_PATH)}`],
  ])('refuses %s with 401 and no "code" header', async (_name, header) => {
    // The table holds functions because it is built while the tests are being collected, before
    // `beforeEach` has assigned `session`.
    const value = header();
    const response = await callApi(server, 'GET', UNREAD, {
      installId: session.installId,
      headers: value === undefined ? {} : { Authorization: value },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('code')).toBeNull();
  });

  // The server signs the URL as it arrives and does not decode it. The space in the keyword
  // travels as "%20", so a signature over a plain space gives another HMAC and 401. The query is
  // in neither signed path.
  it.each([
    ['the path as it travels, percent-encoded', 200, `sys/user/searchUser/${encodeURIComponent('糯米 妈妈')}`],
    ['the text the encoded segment stands for', 401, 'sys/user/searchUser/糯米 妈妈'],
  ])('a call whose path has a percent-encoded segment, signed over %s, answers %s', async (_name, status, signedPath) => {
    const response = await callApi(server, 'GET', `sys/user/searchUser/${encodeURIComponent('糯米 妈妈')}?pageNo=1&pageSize=10`, {
      installId: session.installId,
      headers: { Authorization: authorization(session, `/api/${signedPath}`) },
    });
    expect(response.status).toBe(status);
  });

  // The server reverses the header and expects a version-1 UUID. An unreversed id comes out with
  // its groups as 12-4-4-4-8 characters instead of 8-4-4-4-12, the version-4 one has a "4" where
  // the pattern wants "1", and the shortened one has 35 characters instead of 36.
  it.each([
    ['the install id unreversed', (id: string) => id],
    ['a version-4 UUID', () => reversed(uuidV4())],
    ['a shortened id', (id: string) => reversed(id).slice(1)],
  ])('refuses an "Install" header with %s as 400', async (_name, header) => {
    // No Authorization header is sent: the install id is checked before the signature, so the
    // answer is 400 and not 401.
    const response = await callApi(server, 'POST', 'sys/popup/get', { headers: { Install: header(newInstallId()) } });
    expect(response.status).toBe(400);
  });
});

describe('expired tokens', () => {
  const origin = 'http://localhost:5173';

  it('answers 401 with "code" "5" readable by a browser page, and a new uid login works again', async () => {
    await server.control.expireTokens(DEMO_USER_ID);
    const response = await callApi(server, 'GET', UNREAD, { session, headers: { Origin: origin } });
    expect(response.status).toBe(401);
    expect(response.headers.get('code')).toBe('5');
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // A browser hides a response header such as `code` from a page on another origin unless it is
    // listed here, and the client could not tell an expired token from a bad signature.
    expect(response.headers.get('access-control-expose-headers')?.toLowerCase().split(/,\s*/)).toContain('code');

    // Sent with an install id but no signature, as the old token can no longer vouch for the
    // caller.
    const login = await jsonOf(await callApi(server, 'GET', `sys/user/login/${session.uid}/${newInstallId()}?category=1`, { installId: session.installId }));
    const fresh = sessionOf(login, session.installId);
    expect((await callApi(server, 'GET', UNREAD, { session: fresh })).status).toBe(200);
  });

  // Tokens are marked by user id, so the second account's session must go on working. The last
  // check shows that the expiry did take place, which the first alone would not prove.
  it('expires one user\'s tokens without touching another\'s', async () => {
    const other = await smsLogin(server, newInstallId(), '13800138001');
    await server.control.expireTokens(DEMO_USER_ID);
    expect((await callApi(server, 'GET', UNREAD, { session: other })).status).toBe(200);
    expect((await callApi(server, 'GET', UNREAD, { session })).headers.get('code')).toBe('5');
  });

  // The signature is compared before the expiry is looked at. With a wrong `kg` the result is
  // "invalid", so the answer does not reveal that the token has expired.
  it('still refuses a bad signature on an expired token without "code"', async () => {
    await server.control.expireTokens();
    const response = await callApi(server, 'GET', UNREAD, { installId: session.installId, headers: { Authorization: authorization({ ...session, kg: 'wrong' }, UNREAD_PATH) } });
    expect(response.status).toBe(401);
    expect(response.headers.get('code')).toBeNull();
  });

  it('lets a token age out after the configured lifetime', async () => {
    // Tokens 1.1 s old on a server that keeps them a second and on one that keeps them 1000 s: no trip to
    // the server, however slow, brings a token near 1000 s, and a lifetime read as milliseconds ends both.
    const short = await startStandInServer({ tokenLifetimeSec: 1 });
    const long = await startStandInServer({ tokenLifetimeSec: 1000 });
    try {
      const [shortSession, longSession] = [await smsLogin(short), await smsLogin(long)];
      // The age test is `nowMs - issued_at > lifetimeSec * 1000`: after this wait at least about
      // 1100 > 1000 holds on the short server, while 1100 is far below 1,000,000 on the long one.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      const answer = async (stand: StandInServer, session: Session) => {
        const response = await callApi(stand, 'GET', UNREAD, { session });
        return [response.status, response.headers.get('code')];
      };
      // Both answers are compared at once, so a failure shows whether one server or both went
      // wrong.
      expect([await answer(short, shortSession), await answer(long, longSession)]).toEqual([
        [401, '5'],
        [200, null],
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the two extra servers running.
      await Promise.all([short.close(), long.close()]);
    }
  });
});

describe('CORS', () => {
  // The last case guards the end of the origin pattern: a host that merely begins with "localhost"
  // must not pass.
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:15173', true],
    ['capacitor://localhost', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(server.apiBase + UNREAD, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'install,authorization,x-api-version' },
    });
    // A refused preflight is still answered; the missing header is what makes the browser block
    // the call.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      // The reply lists the server's configured headers and does not echo the request: three were
      // asked for, and four come back, with content-type among them.
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toBe('install, authorization, x-api-version, content-type');
    }
  });
});

describe('the signature clock', () => {
  // A server of its own with the clock check switched on explicitly, so these cases do not depend
  // on how the file's shared server is set up.
  const clocked = sharedStandInServer({
    start: () => startStandInServer({ checkSignatureClock: true }),
    beforeEach: (s) => s.control.reset(),
    end: (s) => s.close(),
  });
  let own: Session;
  beforeEach(async () => {
    own = await smsLogin(clocked);
  });
  const MINUTE = 60_000;
  // Signs correctly for whatever stamp is given, so the stamp alone decides the answer.
  const signedAt = (ts: string, path = UNREAD) =>
    callApi(clocked, 'GET', path, { installId: own.installId, headers: { Authorization: authorization(own, `/api/${path}`, ts) } });

  // The window is 600,000 ms either way and 11 minutes are 660,000, so both directions fall
  // outside it. The stamps are functions so that "now" is read when the case runs, not when the
  // table is built. "code" "5" appears because the signature itself is right.
  it.each([
    ['11 minutes old', () => Date.now() - 11 * MINUTE],
    ['a day old', () => Date.now() - 24 * 60 * MINUTE],
    ['a year old', () => Date.now() - 365 * 24 * 60 * MINUTE],
    ['at 0', () => 0],
    ['11 minutes ahead', () => Date.now() + 11 * MINUTE],
    ['in 2100', () => Date.UTC(2100, 0, 1)],
  ])('answers a signature stamped %s with 401 and "code" "5"', async (_name, at) => {
    const response = await signedAt(String(at()));
    expect(response.status).toBe(401);
    expect(response.headers.get('code')).toBe('5');
  });

  // 9 minutes are 540,000 ms, which leaves a minute to the edge of the window for a slow run.
  it.each([
    ['9 minutes old', -9 * MINUTE],
    ['9 minutes ahead', 9 * MINUTE],
  ])('takes a signature stamped %s', async (_name, offset) => {
    expect((await signedAt(String(Date.now() + offset))).status).toBe(200);
  });

  it('takes a captured write once and refuses its replays; a read may be sent again', async () => {
    const heartbeat = () =>
      callApi(clocked, 'POST', 'sys/heartbeat', {
        installId: own.installId,
        headers: { Authorization: header },
        body: { type: 'app', key: own.installId },
      });
    // `heartbeat` reads `header` only when it is called, so it may be defined above this line but
    // must not run before it. Signing once and sending the same text each time is what makes the
    // later calls replays.
    const header = authorization(own, '/api/sys/heartbeat');
    const answers = [];
    // Sent one after another: the first call stores the header in the guard, and the next four
    // find it there and get 401.
    for (let i = 0; i < 5; i++) answers.push((await heartbeat()).status);
    expect(answers).toEqual([200, 401, 401, 401, 401]);

    // For a GET, `write` is false and the guard's memory is not consulted, so the same header
    // passes twice.
    const read = authorization(own, UNREAD_PATH);
    for (let i = 0; i < 2; i++) {
      expect((await callApi(clocked, 'GET', UNREAD, { installId: own.installId, headers: { Authorization: read } })).status).toBe(200);
    }
  });
});
