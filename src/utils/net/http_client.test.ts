import { startStandInServer, type StandInServer } from '../../test/stand_in_server';
import { JsonDouble } from '../../models/json/json_codec';
import {
  ForeignReplyError,
  HttpClient,
  next,
  rejectWith,
  requestOptions,
  resolveWith,
  type HttpResponse,
  type Interceptor,
} from './http_client';
import { TransportError } from './transport_error';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Builds a new client per call, so interceptors added in one test do not reach another. Both
 * limits get the same value because the client applies the larger of the two to the whole request.
 */
function client(timeoutMs = 5000): HttpClient {
  return new HttpClient({ baseUrl: server.apiBase, connectTimeout: timeoutMs, receiveTimeout: timeoutMs });
}

/**
 * Hands back the error a request fails with. A request that succeeds becomes null, so it trips the
 * type check instead of passing unnoticed; the error object itself is returned, which lets a
 * caller compare it by identity.
 */
async function failure(promise: Promise<unknown>): Promise<TransportError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe('HttpClient', () => {
  it('sends an absent query value as its key alone', async () => {
    await server.control.failNext({ path: 'demo/list', status: 200, body: '{}' });
    await client().request(requestOptions('GET', 'demo/list', { query: { keyword: '猫 粮', cursor: null, page: 1, tag: undefined } }));
    const [seen] = await server.control.requests('demo/list');
    // The raw query text is compared because a parsed map may not tell `cursor` from `cursor=`.
    // Null and undefined are sent alike, and a blank goes as %20, not as a plus sign.
    expect(seen.search).toBe('keyword=%E7%8C%AB%20%E7%B2%AE&cursor&page=1&tag');
  });

  it('sends a query value cut inside an emoji with the lone half as U+FFFD', async () => {
    await server.control.failNext({ path: 'demo/list', status: 200, body: '{}' });
    // `encodeURIComponent` throws on half a surrogate pair, so the client must repair the text
    // first. The first value ends in a leading half and the second starts with a trailing half;
    // the whole dog emoji after it has to survive.
    await client().request(requestOptions('GET', 'demo/list', { query: { keyword: '柯基\ud83d', tag: '\udc36🐶' } }));
    const [seen] = await server.control.requests('demo/list');
    expect(seen.query).toEqual({ keyword: '柯基\ufffd', tag: '\ufffd🐶' });
  });

  it('sends a JSON body with its doubles written as decimals', async () => {
    await server.control.failNext({ path: 'demo/save', status: 200, body: '{}' });
    await client().request(requestOptions('POST', 'demo/save', { body: { lat: new JsonDouble(30), count: 2 } }));
    const [seen] = await server.control.requests('demo/save');
    expect(seen.headers['content-type']).toContain('application/json');
    // 30 as a `JsonDouble` and 2 as a plain number must still differ on arrival, which holds only
    // if the first was written with its decimal point.
    expect(seen.body).toEqual({ lat: new JsonDouble(30), count: 2 });
  });

  const JSON_TYPE = 'application/json; charset=utf-8';
  // The content type, not the look of the text, decides the decoding: `1024` typed as plain text
  // stays a string, while a `+json` suffix counts as JSON. An empty body gives null even under a
  // JSON type, where parsing it would fail.
  it.each([
    ['a JSON object', 200, JSON_TYPE, '{"status":"success","datas":{"lat":30.0,"n":1}}', { status: 'success', datas: { lat: new JsonDouble(30), n: 1 } }],
    ['a JSON text', 200, 'application/problem+json', '"维护中"', '维护中'],
    ['a bare text', 200, 'text/plain', 'eyJzaWduIjoiYWJjIn0=', 'eyJzaWduIjoiYWJjIn0='],
    ['a bare id that looks like a number', 200, 'text/plain', '1024', '1024'],
    ['an empty body', 204, JSON_TYPE, '', null],
    ['a JSON object typed with a blank before its charset', 200, 'application/json ; charset=utf-8', '{"n":1}', { n: 1 }],
  ])('decodes %s and lower-cases the header names', async (_name, status, type, body, expected) => {
    await server.control.failNext({ path: 'demo/reply', status, body, headers: { Code: '7', 'Content-Type': type } });
    const reply = await client().request(requestOptions('GET', 'demo/reply'));
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(expected);
    expect(reply.headers.code).toBe('7');
  });

  // Of these rows only the 404 ends with a response on its error. The time-out never got one, and
  // a 200 whose JSON is cut short is reported without its status, since callers take a response to
  // mean a refusing status.
  it.each([
    ['a status outside 200–299', { status: 404, body: '{"status":"fail","code":"404"}' }, 'response', 404],
    ['a reply slower than the time-out', { delayMs: 1500 }, 'connectTimeout', undefined],
    ['a JSON reply that is no JSON', { status: 200, body: '{"status":' }, 'other', undefined],
  ])('fails on %s', async (_name, rule, kind, status) => {
    await server.control.failNext({ path: 'demo/fail', ...rule });
    // The 300 ms limit lies well below the 1500 ms delay of the slow row, so that row times out
    // before its reply comes.
    const error = await failure(client(300).request(requestOptions('GET', 'demo/fail', { query: { id: 7 } })));
    expect(error.kind).toBe(kind);
    expect(error.response?.status).toBe(status);
    // With no body on the request, `data` falls back to the query map, here `{ id: 7 }`.
    expect(error.requestOptions).toEqual({ method: 'GET', path: 'demo/fail', data: { id: 7 } });
  });

  const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>免费WiFi</title></head><body><form action="/login">登录</form></body></html>';
  // The last two rows carry a well-formed envelope and still fail, because the body is judged by
  // its declared type alone.
  it.each([
    ['a Wi-Fi login page', 'text/html; charset=utf-8', PORTAL_PAGE],
    ["a proxy's notice", 'application/xhtml+xml', '<html><body>Access Denied</body></html>'],
    ['an envelope whose type a proxy rewrote', 'text/html', '{"status":"success","datas":[]}'],
    ['a body of no known type', 'application/octet-stream', '{"status":"success","datas":[]}'],
  ])('fails on %s answered with 200, as when nothing answered', async (_name, type, body) => {
    await server.control.failNext({ path: 'demo/portal', status: 200, body, headers: { 'content-type': type } });
    const error = await failure(client().request(requestOptions('GET', 'demo/portal')));
    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeUndefined();
    // The cause is what sets this case apart from a connection that really failed, which has the
    // same kind and no response either.
    expect(error.cause).toBeInstanceOf(ForeignReplyError);
  });

  it('fails with a connection error when nobody listens', async () => {
    // A second server is started and closed just to obtain an address where nobody listens;
    // closing the shared one would break the tests that follow.
    const closed = await startStandInServer();
    const url = closed.apiBase;
    await closed.close();
    const error = await failure(new HttpClient({ baseUrl: url, connectTimeout: 2000, receiveTimeout: 2000 }).request(requestOptions('GET', 'x')));
    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeUndefined();
  });
});

describe('addresses', () => {
  // The base ends in a slash and one row's path begins with one, yet the joined address has a
  // single slash between them. Nothing is sent here, so the zero time-outs have no effect.
  const base = new HttpClient({ baseUrl: 'https://api.example.com/api/', connectTimeout: 0, receiveTimeout: 0 });

  // The resolved address keeps its query and fragment, while the path under the base drops them.
  // An absolute address below the base is cut back to its relative form, and one on another host
  // gives null.
  it.each([
    ['sys/user/info?id=1', 'https://api.example.com/api/sys/user/info?id=1', 'sys/user/info'],
    ['/sys/heartbeat#top', 'https://api.example.com/api/sys/heartbeat#top', 'sys/heartbeat'],
    ['https://api.example.com/api/sys/a?b=1', 'https://api.example.com/api/sys/a?b=1', 'sys/a'],
    ['https://restapi.amap.com/v3/direction/walking?key=k', 'https://restapi.amap.com/v3/direction/walking?key=k', null],
  ])('%s goes to %s, under the base as %j', (path, url, underBase) => {
    expect(base.resolveUrl(path)).toBe(url);
    expect(base.pathUnderBase(path)).toBe(underBase);
  });

  it('leaves a path alone on a client without a base address', () => {
    expect(new HttpClient({ baseUrl: '', connectTimeout: 0, receiveTimeout: 0 }).resolveUrl('sys/a')).toBe('sys/a');
  });

  it('keeps every part a request is made with', () => {
    const parts = { query: { id: 7 }, headers: { Install: 'x' }, extra: { noRetry: true }, body: { n: 1 } };
    expect(requestOptions('POST', 'sys/a', parts)).toEqual({ method: 'POST', path: 'sys/a', ...parts });
    expect(requestOptions('GET', 'sys/a')).toEqual({ method: 'GET', path: 'sys/a', query: {}, headers: {}, extra: {} });
  });
});

describe('the interceptor chain', () => {
  // Logs the call first, then returns the override's result; without an override `?.` yields
  // undefined and `??` falls back to `next`. A step that rejects or answers is therefore logged
  // too.
  function recorder(name: string, log: string[], overrides: Interceptor = {}): Interceptor {
    return {
      onRequest: (o) => (log.push(`${name}.request`), overrides.onRequest?.(o) ?? next(o)),
      onResponse: (r) => (log.push(`${name}.response`), overrides.onResponse?.(r) ?? next(r)),
      onError: (e, o) => (log.push(`${name}.error`), overrides.onError?.(e, o) ?? next(e)),
    };
  }

  // Makes a step that answers with a fixed body, which shows in the result which step replied. It
  // takes the request options, so it fits `onRequest` directly, while reply and error steps have
  // to pass it their request.
  const answer = (body: string): ((o: ReturnType<typeof requestOptions>) => ReturnType<typeof resolveWith>) => (o) =>
    resolveWith({ status: 200, headers: {}, body, request: o } satisfies HttpResponse);

  it('runs requests, replies and errors through the interceptors in the order added', async () => {
    const log: string[] = [];
    const c = client();
    c.add(recorder('a', log));
    c.add(recorder('b', log));
    await server.control.failNext({ path: 'demo/order', status: 200, body: '{}' });
    await c.request(requestOptions('GET', 'demo/order'));
    await server.control.failNext({ path: 'demo/order', status: 500, body: '' });
    await failure(c.request(requestOptions('GET', 'demo/order')));
    // Replies and errors pass `a` before `b`, the same way as requests and not in reverse. The 500
    // goes to the error steps without touching a reply step.
    expect(log).toEqual(['a.request', 'b.request', 'a.response', 'b.response', 'a.request', 'b.request', 'a.error', 'b.error']);
  });

  it('passes requests and replies by a step that only handles errors', async () => {
    const c = client();
    c.add({ onError: (e) => next(e) });
    await server.control.failNext({ path: 'demo/plain', status: 200, body: '{"n":1}', headers: { 'Content-Type': 'application/json' } });
    expect((await c.request(requestOptions('GET', 'demo/plain'))).body).toEqual({ n: 1 });
  });

  it('lets a reply step answer with another reply and skips the later reply steps', async () => {
    const log: string[] = [];
    const c = client();
    c.add(recorder('a', log, { onResponse: (r) => answer('replaced')(r.request) }));
    c.add(recorder('b', log));
    await server.control.failNext({ path: 'demo/swap', status: 200, body: '{}' });
    expect((await c.request(requestOptions('GET', 'demo/swap'))).body).toBe('replaced');
    // `b.request` is present because the request steps had finished before the reply came;
    // `b.response` is missing since `a` ended the chain.
    expect(log).toEqual(['a.request', 'b.request', 'a.response']);
  });

  it('answers from a request step without sending', async () => {
    const log: string[] = [];
    const c = client();
    c.add(recorder('a', log, { onRequest: answer('stored') }));
    c.add(recorder('b', log));
    const reply = await c.request(requestOptions('GET', 'demo/none'));
    expect(reply.body).toBe('stored');
    // Not even the reply step of `a` itself runs once its request step has answered.
    expect(log).toEqual(['a.request']);
    expect(await server.control.requests('demo/none')).toHaveLength(0);
  });

  it('lets an error step answer the request and skips the later error steps', async () => {
    const log: string[] = [];
    const c = client();
    c.add(recorder('a', log));
    c.add(recorder('b', log, { onError: (_e, o) => answer('fallback')(o) }));
    c.add(recorder('c', log));
    await server.control.failNext({ path: 'demo/err', status: 503, body: '' });
    const reply = await c.request(requestOptions('GET', 'demo/err'));
    expect(reply.body).toBe('fallback');
    // `a` sees the error and passes it on, `b` answers, and `c` is not asked. The fallback goes
    // straight to the caller, with no reply step logged.
    expect(log).toEqual(['a.request', 'b.request', 'c.request', 'a.error', 'b.error']);
  });

  it('fails at once when a request step rejects, and turns a throwing step into an "other" error', async () => {
    const log: string[] = [];
    const refused = new TransportError('other', { method: 'GET', path: 'demo/x', data: null });
    const c = client();
    c.add(recorder('a', log, { onRequest: () => rejectWith(refused) }));
    // Identity is checked because a rejected `TransportError` must come out unwrapped. The log
    // then shows that no error step ran for it.
    expect(await failure(c.request(requestOptions('GET', 'demo/x')))).toBe(refused);
    expect(log).toEqual(['a.request']);

    const broken = client();
    // A plain `Error` thrown by a step, unlike the rejection above, is wrapped, and the original
    // stays reachable as the cause.
    broken.add({ onRequest: () => { throw new Error('boom'); } });
    const error = await failure(broken.request(requestOptions('GET', 'demo/x')));
    expect(error.kind).toBe('other');
    expect((error.cause as Error).message).toBe('boom');
  });

  it('gives each request its own copy of the options', async () => {
    const c = client();
    // Changes the maps in place on purpose: a client that copied just the outer object would let
    // these writes reach the caller's `asked`.
    c.add({ onRequest: (o) => ((o.headers['x-api-version'] = '1.0.1'), (o.extra.seen = true), next(o)) });
    const asked = requestOptions('GET', 'demo/copy');
    await server.control.failNext({ path: 'demo/copy', status: 200, body: '{}' });
    const reply = await c.request(asked);
    expect(reply.request.headers['x-api-version']).toBe('1.0.1');
    // Compared with freshly built options, so a header or mark leaking back would show. The same
    // object can thus be sent again without traces of the first pass.
    expect(asked).toEqual(requestOptions('GET', 'demo/copy'));
    const [seen] = await server.control.requests('demo/copy');
    expect(seen.headers['x-api-version']).toBe('1.0.1');
  });
});
