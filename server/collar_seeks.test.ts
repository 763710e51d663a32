// @vitest-environment node
import WebSocket from 'ws';
import { sharedStandInServer } from '../src/test/stand_in_server';
import { decodeJson, isJsonObject, type JsonObject } from '../src/models/json/json_codec';
import { SeekInfo } from '../src/models/seek_info_model';
import { DEMO_R6_DEVICE_ID } from './seed_pets';
import { callApi, jsonOf, petActorSessions, type PetActor, type Session, until } from './test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);
const R6_CODE = '866123045678901';

/**
 * Returns the decoded body for refusals too, as the tests read `status` and `code` from it.
 */
async function command(actor: PetActor, path: string): Promise<JsonObject> {
  return jsonOf(await callApi(server, 'POST', `gis/gisService/${path}`, { session: sessions()[actor] }));
}

/**
 * Reads the server's command log for this one collar through the test route; a reply of another
 * shape gives an empty list.
 */
async function recorded(): Promise<JsonObject[]> {
  const reply = decodeJson(await (await fetch(`${server.url}__test/collar/commands?deviceId=${DEMO_R6_DEVICE_ID}`)).text());
  return isJsonObject(reply) && Array.isArray(reply.commands) ? reply.commands.filter(isJsonObject) : [];
}

/**
 * Resolves only once the socket is open, so a command sent afterwards cannot have its push missed.
 * `seeks` is handed over still empty and keeps filling as frames arrive.
 */
function seekFrames(session: Session): Promise<{ socket: WebSocket; seeks: JsonObject[] }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${server.url.replace('http:', 'ws:')}/wss/push/${session.token}`);
    const seeks: JsonObject[] = [];
    socket.on('message', (data) => {
      const outer = decodeJson(String(data));
      // `content` is JSON text inside the outer JSON, so it needs a second decoding; frames of
      // other categories are dropped.
      const content = isJsonObject(outer) && typeof outer.content === 'string' ? decodeJson(outer.content) : null;
      if (isJsonObject(content) && content.category === 'SeekInfo' && isJsonObject(content.entity)) seeks.push(content.entity);
    });
    socket.on('open', () => resolve({ socket, seeks }));
    socket.on('error', reject);
  });
}

describe('the seek and search commands', () => {
  it('records each command with its sender, and answers a one-key seek with the seek report to its sender', async () => {
    const { socket, seeks } = await seekFrames(sessions().owner);
    expect(await command('owner', `oneKeySeek?terminalKey=${R6_CODE}&enable=true`)).toMatchObject({ status: 'success' });
    // The second command differs in name, sender and flag, so a log that mixed up any of these
    // fields would fail below.
    expect(await command('guardian', `searchPet?terminalKey=${R6_CODE}&enable=false`)).toMatchObject({ status: 'success' });
    // The report comes over the socket, apart from the HTTP reply, so the test has to wait for it.
    await until(() => seeks.length >= 1);
    socket.close();
    // The app's reader takes it: a double distance, from the owner's last uploaded position.
    expect(seeks.map((entity) => SeekInfo.fromJson(entity))).toEqual([expect.objectContaining({ deviceId: DEMO_R6_DEVICE_ID, enabled: true })]);
    // The report uses a distance of 0 when a position is unknown, so a value above 0 shows that
    // both the user's and the collar's positions were found.
    expect(SeekInfo.fromJson(seeks[0]).distance).toBeGreaterThan(0);
    // The log keeps the order of sending, so the owner's seek comes first.
    expect((await recorded()).map((c) => [c.command, c.userId, c.enable])).toEqual([
      ['oneKeySeek', sessions().owner.userId, true],
      ['searchPet', sessions().guardian.userId, false],
    ]);
  });

  // Each row has one thing wrong and its own code. The stranger's request names a real collar and
  // a valid flag, so only the sender can be the reason for the 403.
  it.each<[string, PetActor, string, string]>([
    ['a stranger', 'stranger', `oneKeySeek?terminalKey=${R6_CODE}&enable=true`, '403'],
    ['an enable that is no flag', 'owner', `oneKeySeek?terminalKey=${R6_CODE}&enable=maybe`, '400'],
    ['an unknown collar number', 'owner', 'searchPet?terminalKey=000&enable=true', '404'],
  ])('refuses %s and records nothing', async (_name, actor, path, code) => {
    expect(await command(actor, path)).toMatchObject({ status: 'fail', code });
    expect(await recorded()).toEqual([]);
  });
});
