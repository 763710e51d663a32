// @vitest-environment node
import { sharedStandInServer } from '../src/test/stand_in_server';
import type { JsonValue } from '../src/models/json/json_codec';
import { DEMO_R7_DEVICE_ID } from './seed_collar';
import { DEMO_R6_DEVICE_ID } from './seed_pets';
import { callApi, jsonOf, openPush, petActorSessions, type PetActor, until } from './test_support';

/**
 * The cases clean up little after themselves: the "started" row leaves a walk running, yet later
 * cases expect none, so every test counts on beginning with a collar at rest and no forced answer.
 */
const server = sharedStandInServer();
const sessions = petActorSessions(server);
const PET = 20001;

/**
 * Returns the parsed body and drops the HTTP status, because a start answers a bare number such as
 * 0 while a refusal is an object with status "fail". The default query names the collar and its
 * own pet; the refusal cases pass their own.
 */
async function walk(actor: PetActor, method: string, query = `deviceId=${DEMO_R6_DEVICE_ID}&petId=${PET}`): Promise<JsonValue> {
  const response = await callApi(server, method, `gis/gisService/walk?${query}`, { session: sessions()[actor] });
  return (await response.json()) as JsonValue;
}
/**
 * The id may be a pet's or a collar's, as both go in the same place of the path. It asks as the
 * owner, so a walk tried by another actor is still seen from the keeper's side.
 */
const walking = async (id: number) => (await callApi(server, 'GET', `gis/gisService/${id}/walk`, { session: sessions().owner }).then((r) => r.json())) as JsonValue;

describe('the walk of a collar', () => {
  it('answers a start 0, then 1 while it runs; the pet and the collar both tell that it runs', async () => {
    expect(await walk('owner', 'POST')).toBe(0);
    // A second keeper gets 1 as well: the running walk belongs to the pet and its collar, not to
    // the user who started it.
    expect(await walk('guardian', 'POST')).toBe(1);
    expect([await walking(PET), await walking(DEMO_R6_DEVICE_ID)]).toEqual([true, true]);
    await walk('owner', 'DELETE');
    expect(await walking(PET)).toBe(false);
  });

  it.each([
    ['a weak signal', -1, false],
    ['already walking', 1, false],
    ['started', 0, true],
  ])('answers what a control set (%s) and starts only for 0', async (_name, answer, runs) => {
    // The forced answer replaces the real one, so the row with 1 is told "already walking"
    // although no walk runs. Of the three values, 0 alone lets the start go through.
    await server.control.walkAnswer(DEMO_R6_DEVICE_ID, answer);
    expect(await walk('owner', 'POST')).toBe(answer);
    expect(await walking(PET)).toBe(runs);
  });

  it.each<[string, PetActor, string]>([
    ['a stranger', 'stranger', `deviceId=${DEMO_R6_DEVICE_ID}&petId=${PET}`],
    ['another pet than the collar’s', 'owner', `deviceId=${DEMO_R6_DEVICE_ID}&petId=20002`],
    ['no collar', 'owner', `petId=${PET}`],
  ])('refuses %s and starts nothing', async (_name, actor, query) => {
    // A refusal must also leave no trace, hence the look at the pet afterwards. The pair with
    // 20002 fails although the owner asks, since the collar is bound to 20001.
    expect(await walk(actor, 'POST', query)).toMatchObject({ status: 'fail' });
    expect(await walking(PET)).toBe(false);
  });

  it('pushes the running walk’s figures and the collar’s end with the pet and the collar', async () => {
    // The socket is opened before the walk starts, so that no frame can be missed. Exactly two
    // frames are expected later, which also shows that the start itself pushes none.
    const { socket, frames } = await openPush(server, sessions().owner);
    await walk('owner', 'POST');
    // The control pushes the figures and returns the same record in its reply, which gives the
    // test something exact to compare the first frame with.
    const record = await server.control.walkRecord(DEMO_R6_DEVICE_ID);
    await server.control.walkFinish(DEMO_R6_DEVICE_ID);
    // Frames arrive on their own connection, independent of the HTTP replies, so the test waits
    // for them before it closes the socket.
    await until(() => frames.length >= 2);
    socket.close();
    expect(frames.map((f) => f.category)).toEqual(['PetMotionRecord', 'PetMotionRecord_finish']);
    expect(frames[0].entity).toEqual(record);
    // Distance and consumption grow with the elapsed time, so their type is checked and not their
    // value.
    expect(record).toMatchObject({ petId: PET, deviceId: DEMO_R6_DEVICE_ID, motionDistance: expect.any(Number), motionConsum: expect.any(Number) });
    expect(frames[1].entity).toEqual({ petId: PET, deviceId: DEMO_R6_DEVICE_ID });
    expect(await walking(PET)).toBe(false);
  });

  it('the user’s end pushes the day with the collar', async () => {
    const { socket, frames } = await openPush(server, sessions().owner);
    await walk('owner', 'POST');
    await walk('owner', 'DELETE');
    await until(() => frames.length >= 1);
    socket.close();
    expect(frames[0]).toMatchObject({ category: 'PetMotionRecord', entity: { petId: PET, deviceId: DEMO_R6_DEVICE_ID } });
  });
});

describe('the seeded collar prompts', () => {
  it('has a collar whose data plan ran out and the first-use picture', async () => {
    const card = await jsonOf(await callApi(server, 'POST', 'pet/device/getBindPetCard?petId=20003', { session: sessions().owner }));
    expect(card).toMatchObject({ datas: { deviceInfo: { deviceId: DEMO_R7_DEVICE_ID, deviceState: 3 } } });
    const picture = await fetch(`${server.url}cos/pet-image-1320000000/system-image/activity/manual/first_set.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file begins with the byte 0x89 followed by the letters PNG; slice(1, 4) takes those
    // three letters, proving the body is a picture and not just labelled as one.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('the maker’s QR code address', () => {
  const ask = (phone: string) => fetch(`${server.url}pai/app/showqrcode?phone=${phone}`);
  const answer = async (phone: string) => (await (await ask(phone)).json()) as { expire_seconds: number; url: string };

  it('answers an address per phone with its lifetime, which a control sets', async () => {
    const first = await answer('13800138000');
    // 2,592,000 seconds are 30 days (30 × 86,400). toEqual also fails on any further member in the
    // answer.
    expect(first).toEqual({ expire_seconds: 2_592_000, url: expect.stringMatching(/^http:\/\/weixin\.qq\.com\/q\/\w+$/) });
    expect((await answer('13800138001')).url).not.toBe(first.url);
    await server.control.makerQrExpire(1800);
    expect((await answer('13800138000')).expire_seconds).toBe(1800);
  });

  // The last value ends in a well-formed number of 11 digits, so a check that merely looks for one
  // somewhere in the text would let it through.
  it.each(['', '138', 'abc13800138000'])('refuses the phone "%s"', async (phone) => {
    expect((await ask(phone)).status).toBe(400);
  });
});
