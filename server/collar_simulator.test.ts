// @vitest-environment node
import { sharedStandInServer } from '../src/test/stand_in_server';
import { isJsonObject, type JsonObject } from '../src/models/json/json_codec';
import { DEMO_R6_DEVICE_ID, DEMO_TAG_NUMBER } from './seed_pets';
import { DEMO_R7_DEVICE_ID } from './seed_collar';
import { callApi, jsonOf, smsLogin, type Session } from './test_support';

const server = sharedStandInServer();

async function card(session: Session, petId: number): Promise<JsonObject | null> {
  const reply = await jsonOf(await callApi(server, 'POST', `pet/device/getBindPetCard?petId=${petId}`, { session }));
  return isJsonObject(reply.datas) ? reply.datas : null;
}

/**
 * The coordinates are converted with `Number`; a missing fix gives NaN, which fails the distance
 * check instead of passing as a place.
 */
async function latest(session: Session): Promise<{ lat: number; lng: number }> {
  const reply = await jsonOf(await callApi(server, 'POST', `gis/gisService/getLatestPosition?deviceId=${DEMO_R6_DEVICE_ID}`, { session }));
  const fix = isJsonObject(reply.datas) ? reply.datas : {};
  return { lat: Number(fix.reducedLat), lng: Number(fix.reducedLng) };
}

/**
 * Flat-map distance, good enough over tens of metres. A degree of longitude is shortened by the
 * cosine of the latitude: at 39.9 degrees, 0.001 degrees is about 111 m north-south but 85 m
 * east-west.
 */
const metres = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  Math.hypot((a.lat - b.lat) * 111195, (a.lng - b.lng) * 111195 * Math.cos((39.9 * Math.PI) / 180));

const step = (body: object) => fetch(`${server.url}__test/collar/step`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Gives null both for a missing card and for a card without a collar.
 */
const collarOf = (found: JsonObject | null) => (found && isJsonObject(found.deviceInfo) ? found.deviceInfo.deviceId : null);

describe('the collar binding control', () => {
  it('unbinds a collar, leaving the pet its tag, and binds one in place of the pet’s other collar', async () => {
    const owner = await smsLogin(server);
    await server.control.collarBinding(DEMO_R6_DEVICE_ID, null);
    const tagOnly = await card(owner, 20001);
    // Unbinding deletes rows by the collar's device id, so the tag's binding stays and the card is
    // still found.
    expect(tagOnly?.idNumber).toBe(DEMO_TAG_NUMBER);
    expect(collarOf(tagOnly)).toBeNull();

    await server.control.collarBinding(DEMO_R6_DEVICE_ID, 20004);
    expect(collarOf(await card(owner, 20004))).toBe(DEMO_R6_DEVICE_ID);
    // Binding R7 first drops R7's own old row, then any locator bound to 20004, which is R6 by
    // now. That is why 20003 must end without a collar.
    await server.control.collarBinding(DEMO_R7_DEVICE_ID, 20004);
    expect(collarOf(await card(owner, 20004))).toBe(DEMO_R7_DEVICE_ID);
    expect(collarOf(await card(owner, 20003))).toBeNull();
  });

  // The bodies name an unknown pet, leave `petId` out, and name a device that is not accepted as a
  // locator. Leaving `petId` out must not count as null, or a incomplete request would unbind the
  // collar.
  it.each([[{ deviceId: DEMO_R6_DEVICE_ID, petId: 29999 }], [{ deviceId: DEMO_R6_DEVICE_ID }], [{ deviceId: 5003, petId: null }]])('refuses %j', async (body) => {
    const response = await fetch(`${server.url}__test/collar/binding`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(response.status).toBe(400);
  });

  it('steps a collar by the time each fix covers: 30 s at 60 m a minute is 30 m', async () => {
    const owner = await smsLogin(server);
    const start = await latest(owner);
    expect((await step({ deviceId: DEMO_R6_DEVICE_ID, fixes: 1, seconds: 30 })).status).toBe(200);
    const after = await latest(owner);
    // The step is 60 × 30,000 / 60,000 = 30 m along the loop. The check allows under half a metre
    // of difference, as the straight line is shorter than the path where the loop bends.
    expect(metres(start, after)).toBeCloseTo(30, 0);
    expect((await step({ deviceId: DEMO_R6_DEVICE_ID, seconds: 0 })).status).toBe(400);
  });
});
