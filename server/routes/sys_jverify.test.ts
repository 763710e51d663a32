// @vitest-environment node
import { v1 as uuidV1, v4 as uuidV4 } from 'uuid';
import { DEMO_PHONE, DEMO_UID, DEMO_USER_ID, sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject } from '../../src/models/json/json_codec';
import { callApi, jsonOf, newInstallId } from '../test_support';
import { DEMO_ONE_CLICK_TOKEN } from './sys_jverify';

const server = sharedStandInServer();

/**
 * The token and the request key travel in the query of a POST without a body. No session is
 * passed, since this call is what creates one.
 */
const oneClick = (installId: string, query: string) => callApi(server, 'POST', `sys/user/loginByJPush?${query}`, { installId });

describe('carrier one-click login', () => {
  it('signs in the user of the number the carrier confirmed, with a fresh account', async () => {
    const reply = await jsonOf(await oneClick(newInstallId(), `gKey=${uuidV1()}&loginToken=${DEMO_ONE_CLICK_TOKEN}`));
    expect(reply.status).toBe('success');
    const datas = reply.datas;
    // `isJsonObject` narrows the type, and on a null `datas` the expression is false or null, so
    // the comparison fails cleanly instead of throwing.
    expect(isJsonObject(datas) && datas.userId).toBe(DEMO_USER_ID);
    expect(isJsonObject(datas) && datas.phoneNo).toBe(DEMO_PHONE);
    const account = isJsonObject(datas) ? datas.account : null;
    expect(isJsonObject(account) && typeof account.token === 'string' && account.token.length > 0).toBe(true);
  });

  it('lets the install sign the user in again by uid afterwards', async () => {
    const installId = newInstallId();
    // The same install id runs through all three calls. The uid sign-in is refused first, which
    // shows that the later success comes from the one-click login in between.
    const before = await callApi(server, 'GET', `sys/user/login/${DEMO_UID}/${uuidV1()}?category=1`, { installId });
    expect(before.status).toBe(403);
    await oneClick(installId, `gKey=${uuidV1()}&loginToken=${DEMO_ONE_CLICK_TOKEN}`);
    const after = await jsonOf(await callApi(server, 'GET', `sys/user/login/${DEMO_UID}/${uuidV1()}?category=1`, { installId }));
    expect(after.status).toBe('success');
  });

  // The first case passes the parameter check and fails at the token lookup, hence 1004. The other
  // two stop at the parameter check, hence 400: a version-4 id is a valid UUID but not a version-1
  // one.
  it.each([
    ['a token the carrier never issued', `gKey=${uuidV1()}&loginToken=JV1.forged`, '1004'],
    ['no token', `gKey=${uuidV1()}`, '400'],
    ['a request key that is no version-1 id', `gKey=${uuidV4()}&loginToken=${DEMO_ONE_CLICK_TOKEN}`, '400'],
  ])('refuses %s and signs nobody in', async (_case, query, code) => {
    const reply = await jsonOf(await oneClick(newInstallId(), query));
    expect(reply.status).toBe('fail');
    expect(reply.code).toBe(code);
    expect(reply.datas).toBeNull();
  });
});

describe('agreement pages', () => {
  it.each([
    ['agreement.html', '萌尾邦用户服务协议'],
    ['privacy.html', '萌尾邦用户隐私政策'],
    ['privacy_sdk.html', '第三方服务隐私协议'],
    ['convention.html', '萌尾邦用户社会公约'],
  ])('serves %s as a Chinese web page', async (page, title) => {
    // A plain fetch with no session or install id, as a browser would open the page.
    const response = await fetch(`${server.url}static/agreement/${page}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain(`<title>${title}</title>`);
    // The stylesheet link is resolved against the page's final address, so a relative href works
    // too. A page without such a link makes `exec` return null, and reading [1] from it throws and
    // fails the test.
    const sheet = await fetch(new URL(/href="([^"]+\.css)"/.exec(html)![1], response.url));
    expect([sheet.status, sheet.headers.get('content-type')]).toEqual([200, 'text/css; charset=utf-8']);
  });
});
