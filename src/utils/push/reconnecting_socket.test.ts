import { CHANNEL_RECONNECT, ReconnectingSocket, type ChannelSocket } from './reconnecting_socket';

/** A transport whose every attempt the test answers by hand; times are fake-clock milliseconds. */
class ScriptedSocket implements ChannelSocket {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly sent: string[] = [];
  closedWith: [number | undefined, string | undefined] | null = null;
  /** Close codes this platform refuses, as browsers refuse all but 1000 and 3000–4999. */
  refusedCodes: number[] = [];

  constructor(readonly createdAt: number) {}

  accept(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  drop(code = 1006): void {
    this.readyState = 3;
    this.onclose?.(new CloseEvent('close', { code }));
  }

  receive(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  send(data: string): void {
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    if (code !== undefined && this.refusedCodes.includes(code)) throw new DOMException('code refused', 'InvalidAccessError');
    this.closedWith = [code, reason];
    this.readyState = 3;
  }
}

// The channel's own settings: the waits below are the ones the app keeps.
const SETTINGS = CHANNEL_RECONNECT;

let attempts: ScriptedSocket[];
let opened: number;
let refusals: number;
let received: unknown[];
let client: ReconnectingSocket;
/** While set, every new attempt fails as soon as it is made. */
let refusing: boolean;

const last = () => attempts[attempts.length - 1];

/** The waits between attempts, to the second (a fake clock turns a 0 ms wait inside a tick into 1 ms). */
const waitsFrom = (first: number) =>
  attempts.slice(first + 1).map((s, i) => Math.round((s.createdAt - attempts[first + i].createdAt) / 1000) * 1000);

function scripted(): ScriptedSocket {
  const socket = new ScriptedSocket(Date.now());
  attempts.push(socket);
  if (refusing) queueMicrotask(() => socket.drop());
  return socket;
}

function start(create: (url: string) => ChannelSocket = scripted): void {
  client = new ReconnectingSocket('ws://host//wss/push/t', { onOpen: () => (opened += 1), onMessage: (d) => received.push(d), onRefused: () => (refusals += 1) }, SETTINGS, create);
  client.connect();
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  attempts = [];
  refusing = false;
  opened = 0;
  refusals = 0;
  received = [];
});
afterEach(() => {
  client.close(1000, 'CLOSE_NORMAL');
  vi.useRealTimers();
});

describe('the reconnecting socket', () => {
  it('retries a failed first attempt at once, then after 0 s, then every 3 s', async () => {
    refusing = true;
    start();
    await vi.advanceTimersByTimeAsync(9500);
    expect(waitsFrom(0)).toEqual([0, 0, 3000, 3000, 3000]);
  });

  it('starts the back-off again after the connection stood', async () => {
    refusing = true;
    start();
    await vi.advanceTimersByTimeAsync(3500);
    refusing = false;
    await vi.advanceTimersByTimeAsync(3000);
    last().accept();
    expect(opened).toBe(1);
    const stood = attempts.length - 1;
    refusing = true;
    last().drop();
    await vi.advanceTimersByTimeAsync(3500);
    expect(waitsFrom(stood)).toEqual([0, 0, 3000]);
  });

  it('backs off from a server that takes every socket and closes it at once', async () => {
    start(() => {
      const socket = scripted();
      queueMicrotask(() => {
        socket.accept();
        socket.drop();
      });
      return socket;
    });
    await vi.advanceTimersByTimeAsync(9500);
    expect(waitsFrom(0)).toEqual([0, 0, 3000, 3000, 3000]);
  });

  it('starts the back-off again once a connection stands after connections lost at once', async () => {
    let dropAtOnce = true;
    start(() => {
      const socket = scripted();
      queueMicrotask(() => {
        socket.accept();
        if (dropAtOnce) socket.drop();
      });
      return socket;
    });
    await vi.advanceTimersByTimeAsync(6500);
    dropAtOnce = false;
    await vi.advanceTimersByTimeAsync(3000);
    const stood = attempts.length - 1;
    await vi.advanceTimersByTimeAsync(5000);
    expect(attempts).toHaveLength(stood + 1);
    refusing = true;
    const lostAt = Date.now();
    last().drop();
    await vi.advanceTimersByTimeAsync(3500);
    const firstWait = Math.round((attempts[stood + 1].createdAt - lostAt) / 1000) * 1000;
    expect([firstWait, ...waitsFrom(stood + 1)]).toEqual([0, 0, 3000]);
  });

  // An hour of a server that ends every socket with `code`, while its token is refused from then on.
  it.each([
    ['the server ended it for its token (1008)', 1008, 1, 1],
    ['the connection was lost (1006)', 1006, 1202, 0],
    ['the server went down (1001)', 1001, 1202, 0],
  ])('counts the attempts of an hour once %s', async (_name, code, made, told) => {
    start();
    last().accept();
    refusing = true;
    last().drop(code);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect([attempts.length, refusals]).toEqual([made, told]);
    // A network change while refused tries nothing either.
    client.renew();
    expect(attempts).toHaveLength(made + 1 - told);
  });

  it('gives up an attempt that is not open after 60 s and tries again at once', async () => {
    start();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5);
    expect(attempts[0].closedWith).toEqual([undefined, undefined]);
    expect(waitsFrom(0)).toEqual([60_000]);
  });

  it('treats a socket that cannot even be made as a failed attempt', async () => {
    let calls = 0;
    start((url) => {
      calls += 1;
      if (calls === 1) throw new SyntaxError(`bad address ${url}`);
      return scripted();
    });
    await vi.advanceTimersByTimeAsync(0);
    last().accept();
    expect(client.isOpen).toBe(true);
  });

  it('hands every message on and sends only while the connection stands', async () => {
    start();
    expect(client.send('1')).toBe(false);
    last().accept();
    last().receive('{"content":"{}"}');
    expect(client.send('1')).toBe(true);
    last().drop();
    expect(client.send('1')).toBe(false);
    expect(received).toEqual(['{"content":"{}"}']);
    expect(attempts[0].sent).toEqual(['1']);
  });

  it.each([
    ['while connected', true],
    ['while connecting', false],
  ])('closed %s, sends the close and never reconnects', async (_name, connected) => {
    start();
    if (connected) last().accept();
    client.close(1001, 'TOKEN_REFRESH');
    expect(attempts[0].closedWith).toEqual([1001, 'TOKEN_REFRESH']);
    attempts[0].receive('late');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attempts).toHaveLength(1);
    expect(received).toEqual([]);
  });

  it.each([
    ['while connecting', () => {}],
    ['while connected', () => last().accept()],
    ['while waiting out the back-off', async () => {
      refusing = true;
      last().drop();
      await vi.advanceTimersByTimeAsync(1500);
    }],
  ])('connected again %s, makes no second attempt', async (_name, reach) => {
    start();
    await reach();
    const made = attempts.length;
    client.connect();
    expect(attempts).toHaveLength(made);
  });

  it('closed, stays closed when asked to connect again', async () => {
    start();
    client.close(1000, 'CLOSE_NORMAL');
    client.connect();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attempts).toHaveLength(1);
  });

  it('closed while waiting out the back-off, never tries again', async () => {
    refusing = true;
    start();
    await vi.advanceTimersByTimeAsync(1500);
    const made = attempts.length;
    client.close(1000, 'CLOSE_NORMAL');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attempts).toHaveLength(made);
  });

  it('renews a connection gone silent: lets it go, hears nothing more of it and connects again at once', () => {
    start();
    attempts[0].accept();
    client.renew();
    expect(attempts).toHaveLength(2);
    expect(attempts[0].closedWith).toEqual([undefined, undefined]);
    attempts[0].receive('late');
    attempts[0].drop();
    last().accept();
    last().receive('fresh');
    expect([attempts.length, opened, received]).toEqual([2, 2, ['fresh']]);
  });

  it('renewed while waiting out the back-off, tries at once and leaves no wait behind', async () => {
    refusing = true;
    start();
    await vi.advanceTimersByTimeAsync(3500);
    const waiting = attempts.length;
    refusing = false;
    client.renew();
    expect(attempts).toHaveLength(waiting + 1);
    last().accept();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attempts).toHaveLength(waiting + 1);
    expect(client.isOpen).toBe(true);
  });

  it.each([
    ['before it connects', false],
    ['after it was closed', true],
  ])('renews nothing %s', async (_name, used) => {
    client = new ReconnectingSocket('ws://host//wss/push/t', { onOpen: () => (opened += 1), onMessage: () => {} }, SETTINGS, scripted);
    if (used) {
      client.connect();
      client.close(1000, 'CLOSE_NORMAL');
    }
    client.renew();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(attempts).toHaveLength(used ? 1 : 0);
  });

  it('closes with 1000 and the same reason where the platform refuses the code', () => {
    start();
    last().refusedCodes = [1001];
    last().accept();
    client.close(1001, 'TOKEN_REFRESH');
    expect(last().closedWith).toEqual([1000, 'TOKEN_REFRESH']);
  });
});
