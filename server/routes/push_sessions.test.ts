// @vitest-environment node
import type { WebSocket } from 'ws';
import { DEMO_SMS_CODE, sharedStandInServer, startStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject } from '../../src/models/json/json_codec';
import { callApi, GUARDIAN_PHONE, jsonOf, openPush, petActorSessions, smsLogin, type Session } from '../test_support';

/**
 * Checks that a push socket does not outlive the session whose token opened it, whether the
 * account is withdrawn, the tokens are expired or their lifetime runs out. Each test opens a real
 * socket, lets the session end and waits for the code and reason in the close frame.
 */
const server = sharedStandInServer();
const sessions = petActorSessions(server);

/** The code and reason the socket is closed with. */
function closing(socket: WebSocket): Promise<[number, string]> {
  // Listen before ending the session where possible: `once` does not replay a close that has
  // already happened, and the promise would then stay pending.
  return new Promise((resolve) => socket.once('close', (code, reason) => resolve([code, String(reason)])));
}

async function withdraw(session: Session, phone: string): Promise<void> {
  await callApi(server, 'GET', `sys/user/captchaCode/${phone}`, { session });
  await callApi(server, 'GET', `sys/user/validateCaptchaCode?${new URLSearchParams({ code: DEMO_SMS_CODE, phoneNo: phone })}`, { session });
  expect(await jsonOf(await callApi(server, 'GET', `sys/user/withdrawUser?phoneNo=${phone}`, { session }))).toMatchObject({ status: 'success' });
}

describe('push sockets end with the session', () => {
  it('stops pushing to a withdrawn user at once, closes the sockets the app left open, and ends the user’s guardianships', async () => {
    const { guardian, owner } = sessions();
    const { socket } = await openPush(server, guardian);
    const closed = closing(socket);
    await withdraw(guardian, GUARDIAN_PHONE);
    // `PushSockets.end` marks sockets as ending before it waits out any grace period, and `send`
    // skips marked ones, so the count is 0 even while the socket is still open.
    expect(await server.control.push(guardian.userId, '{"content":"{}"}')).toBe(0);
    expect(await closed).toEqual([1008, 'ACCOUNT_CLOSED']);

    const keepers = await jsonOf(await callApi(server, 'GET', 'pet/pet/guardianInfosByPetId?petId=20001', { session: owner }));
    // The rows sit one level down, in `datas.datas`. Any other shape becomes an empty list, which
    // fails the comparison below.
    const list = isJsonObject(keepers.datas) && Array.isArray(keepers.datas.datas) ? keepers.datas.datas : [];
    expect(list.map((row) => (isJsonObject(row) ? row.userId : null))).toEqual([owner.userId]);
  });

  it('closes a user’s sockets when the user’s tokens are expired, and no other user’s', async () => {
    const { owner, stranger } = sessions();
    const own = await openPush(server, owner);
    const other = await openPush(server, stranger);
    const closed = closing(own.socket);
    await server.control.expireTokens(owner.userId);
    expect(await closed).toEqual([1008, 'TOKEN_EXPIRED']);
    expect(other.socket.readyState).toBe(other.socket.OPEN);
    other.socket.close();
  });

  it('closes a socket when its token’s lifetime is up', async () => {
    // Needs a server of its own, because the lifetime applies to all tokens of a server.
    // `watchToken` wakes 1 ms after expiry, so the close comes about one second after the login.
    const short = await startStandInServer({ tokenLifetimeSec: 1 });
    try {
      const { socket } = await openPush(short, await smsLogin(short));
      expect(await closing(socket)).toEqual([1008, 'TOKEN_EXPIRED']);
    } finally {
      await short.close();
    }
  });
});
