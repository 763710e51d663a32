// @vitest-environment node
import Fastify from 'fastify';
import { sharedStandInServer } from '../src/test/stand_in_server';
import { registerErrorReplies } from './error_replies';
import { MAX_JSON_BODY_BYTES, MAX_JSON_DEPTH, nestsDeeperThan } from './json_body';
import { newInstallId, reversed } from './test_support';

const server = sharedStandInServer();

/**
 * Builds objects one inside the other: nested(2) gives {"a":{"a":1}}.
 */
const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

/** A raw POST, so that the body and its type can be anything. */
function post(path: string, body: string, contentType = 'application/json'): Promise<Response> {
  // The body goes out as the given text, without being encoded again, so broken JSON reaches the
  // server unchanged. Each call carries a new install id.
  return fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': contentType, Install: reversed(newInstallId()) }, body });
}

describe('refused requests', () => {
  // Each request is wrapped in a function and sent when its case runs, not while the table is
  // built. The pad in the 64 KiB row is already as long as the limit, and the 10 characters of
  // {"pad":""} around it push the body over.
  it.each([
    ['broken JSON', () => post('api/sys/install', '{"installId": "1e8', 'application/json'), 400, '400', '请求内容不是有效的JSON'],
    ['a body nested 20 levels deep', () => post('api/sys/popup/get', nested(20)), 400, '400', '请求内容嵌套过深'],
    ['a type the server does not read', () => post('api/sys/install', '<install/>', 'application/xml'), 415, '415', '不支持的请求内容类型'],
    ['a body over the limit', () => post('api/sys/install', JSON.stringify({ pad: 'x'.repeat(1024 * 1024) })), 413, '413', '请求内容过大'],
    ['a JSON body just over 64 KiB', () => post('api/sys/popup/get', JSON.stringify({ pad: 'x'.repeat(MAX_JSON_BODY_BYTES) })), 413, '413', '请求内容过大'],
    ['an unknown path outside the API', () => fetch(`${server.url}nothing/here`), 404, '404', '接口不存在'],
  ])('answers %s in the envelope, with nothing from inside the server', async (_name, send, status, code, msg) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // toEqual allows no additional member, so a stack or an error name added to the reply would
    // fail here.
    expect(await response.json()).toEqual({ status: 'fail', code, msg, datas: null });
  });

  it('takes bodies nested as deep as allowed, strings with brackets not counted', () => {
    expect(nestsDeeperThan(nested(MAX_JSON_DEPTH), MAX_JSON_DEPTH)).toBe(false);
    expect(nestsDeeperThan(nested(MAX_JSON_DEPTH + 1), MAX_JSON_DEPTH)).toBe(true);
    // The text holds 40 brackets, an escaped quote and two braces, all within one string. A
    // scanner that took the escaped quote for the string's end would count the braces; the true
    // depth is 1.
    expect(nestsDeeperThan(`{"text":"${'['.repeat(40)}\\"{{"}`, MAX_JSON_DEPTH)).toBe(false);
  });
});

describe('a fault inside a route', () => {
  it('answers 500 in the envelope and keeps the error and its stack in the log', async () => {
    const log: string[] = [];
    // A separate app gives the test a route that throws and a log it can read. inject calls it
    // without opening a port.
    const app = Fastify();
    registerErrorReplies(app, (line) => log.push(line));
    app.get('/boom', async () => {
      throw new Error('SQLITE_ERROR: no such column: secret_column');
    });
    const response = await app.inject({ method: 'GET', url: '/boom?token=abc' });
    await app.close();
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ status: 'fail', code: '500', msg: '服务器繁忙，请稍后再试', datas: null });
    expect(log).toHaveLength(1);
    expect(log[0]).toContain('GET /boom failed: Error: SQLITE_ERROR: no such column: secret_column');
    // The log names the method and path but leaves out the query, where a token may stand.
    expect(log[0]).not.toContain('token=abc');
  });
});
