// @vitest-environment node
import { createHmac } from 'node:crypto';
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, jsonNumberValue, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { DEMO_SHOP_ID, MERCHANT_CENTRE } from '../seed_merchants';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

/**
 * Checks over real HTTP who gets to see a merchant's data: a shop that is merely saved stays
 * hidden from other users, and a licence photo opens only at a signed address. The helpers send
 * calls as a chosen session and unwrap the reply, while upload obtains write credentials and
 * stores a file with them. The photo test works on the demo shop and saves new photos into it, in
 * the order upload, save, read, save back.
 */
const server = sharedStandInServer();
const sessions = petActorSessions(server);

/**
 * The query goes into the address for POST calls as well; the body is passed separately.
 */
const call = async (method: string, path: string, session: Session, query: Record<string, string> = {}, body?: JsonValue) =>
  jsonOf(await callApi(server, method, `pet/etps/${path}?${new URLSearchParams(query)}`, { session, body }));
/**
 * A null or missing datas becomes an empty object, so a refused call fails at the expectation and
 * not with a type error.
 */
const datasOf = (reply: JsonObject): JsonObject => (isJsonObject(reply.datas) ? reply.datas : {});
const identificationOf = (reply: JsonObject): JsonObject => {
  const found = datasOf(reply).shopIdentification;
  return isJsonObject(found) ? found : {};
};
/**
 * Looks at the first 50 shops around the centre only; an entry that is not an object counts as
 * null.
 */
const listedIds = async (session: Session) => {
  const page = datasOf(await call('GET', 'getEtpsInfoList', session, { pageNo: '1', pageSize: '50', ...MERCHANT_CENTRE }));
  return (Array.isArray(page.datas) ? page.datas : []).map((shop) => (isJsonObject(shop) ? shop.etpsId : null));
};

/** Uploads a photo into the folder with the session's write credentials; answers its address. */
async function upload(session: Session, folder: string, name: string): Promise<string> {
  const reply = await jsonOf(await callApi(server, 'GET', `third/tencentCos/getWriteObjectKey/?filePath=${encodeURIComponent(folder)}`, { session }));
  const c = reply.datas as JsonObject;
  const at = Math.floor(Date.now() / 1000);
  // Start and end in seconds, five minutes apart: at 1000 this is "1000;1300". The same string is
  // signed below and sent in the header, and the two must agree.
  const time = `${at};${at + 300}`;
  const key = `${folder}/${name}`;
  // The signed text is the lower-case method, the path of bucket and key, and the time, each on
  // its own line. The secret key only feeds the HMAC and is not sent.
  const signature = createHmac('sha1', String(c.tmpSecretKey)).update(`put\n/${String(c.imageBucket)}/${key}\n${time}`).digest('hex');
  const response = await fetch(`${server.url}cos/${String(c.imageBucket)}/${key}`, {
    method: 'PUT',
    headers: { Authorization: `ak=${String(c.tmpSecretId)}&time=${time}&token=${String(c.sessionToken)}&signature=${signature}`, 'Content-Type': 'image/png' },
    body: 'png-bytes',
  });
  return String(((await response.json()) as { url: string }).url);
}

describe('the merchant list', () => {
  it('keeps a shop only saved out of everyone’s list but its owner’s reach, and without the certified badge', async () => {
    const { stranger, owner } = sessions();
    const saved = await call('POST', 'saveEtpsBasicInfo', stranger, {}, { shopTitle: '刚保存的店', shopService: [{ serviceTypeId: 11 }], lat: '39.91', lng: '116.40', hotTel: '010-12345678' });
    // A reply without an id becomes 0, which the next expectation turns down.
    const etpsId = jsonNumberValue(datasOf(saved).etpsId) ?? 0;
    expect(etpsId).toBeGreaterThan(0);

    expect(await listedIds(owner)).not.toContain(etpsId);
    // The list leaves the shop out even for its owner, who reaches it through getEtpsInfoByUserId
    // below.
    expect(await listedIds(stranger)).not.toContain(etpsId);
    expect((await call('GET', 'getEtpsInfo', owner, { etpsId: String(etpsId) })).status).toBe('fail');
    expect((await call('GET', 'getShopServiceItems', owner, { etpsId: String(etpsId), pageNo: '1', pageSize: '5' })).status).toBe('fail');
    expect(datasOf(await call('POST', 'getEtpsInfoByUserId', stranger))).toMatchObject({ etpsId, etpsStatus: 4 });
    // Shows that this viewer's list does hold shops; an empty list would also pass the checks for
    // absence above.
    expect(await listedIds(owner)).toContain(DEMO_SHOP_ID);
  });
});

describe('certification photos', () => {
  it('are read only at the addresses signed for the shop’s owner; the shop’s public photos stay public', async () => {
    const { owner, stranger } = sessions();
    const folder = `_epts/${DEMO_SHOP_ID}`;
    // The uploader gets signed addresses, good whatever the photo becomes.
    const uploaded = await upload(owner, folder, 'licence.png');
    // The part before the question mark is the bare address, without expiry and signature.
    const licence = uploaded.split('?')[0];
    const front = (await upload(owner, folder, 'front.png')).split('?')[0];
    // Saving one photo as the licence and the other as the shop front is what sets them apart:
    // both lie in the same folder, yet the bare address answers 403 for the first and 200 for the
    // second.
    expect((await call('POST', 'saveIdentification', owner, {}, { etpsId: DEMO_SHOP_ID, businessLicense: uploaded })).status).toBe('success');
    expect((await call('POST', 'saveShopFrontPic', owner, {}, { etpsId: DEMO_SHOP_ID, photoUrl: front })).status).toBe('success');

    expect((await fetch(licence)).status).toBe(403);
    expect((await fetch(uploaded)).status).toBe(200);
    expect((await fetch(front)).status).toBe(200);
    expect(datasOf(await call('GET', 'getEtpsInfo', stranger, { etpsId: String(DEMO_SHOP_ID) })).shopIdentification).toBeNull();

    const mine = identificationOf(await call('GET', 'getEtpsInfo', owner, { etpsId: String(DEMO_SHOP_ID) }));
    const signed = String(mine.businessLicense);
    expect(signed.startsWith(`${licence}?expires=`)).toBe(true);
    const read = await fetch(signed);
    expect([read.status, await read.text()]).toEqual([200, 'png-bytes']);

    const url = new URL(signed);
    const [expires, signature] = [url.searchParams.get('expires'), url.searchParams.get('signature')];
    // Both addresses carry the old signature under another expiry, one a single unit later and one
    // already past, so the expiry cannot be altered on its own.
    for (const address of [`${licence}?expires=${Number(expires) + 1}&signature=${signature}`, `${licence}?expires=${Date.now() - 1}&signature=${signature}`]) {
      expect((await fetch(address)).status).toBe(403);
    }

    // Saved back as the owner got it, the address is kept without its signature.
    expect((await call('POST', 'saveIdentification', owner, {}, { etpsId: DEMO_SHOP_ID, businessLicense: signed })).status).toBe('success');
    expect((await fetch(licence)).status).toBe(403);
    const again = identificationOf(await call('POST', 'getEtpsInfoByUserId', owner));
    // Two parts mean exactly one signature. Had the signed address been stored as sent, signing it
    // again would give three.
    expect(String(again.businessLicense).split('?expires=')).toHaveLength(2);
  });
});
