/*
 * Checks what reaches stderr when jsdom reports an error: a refused XHR must write nothing
 * although its error event arrives, and another jsdom error must still be written. Both tests swap
 * process.stderr.write for a recording spy, which is restored after each test.
 */
import { createServer } from 'node:net';

interface Emitting {
  emit(event: 'jsdomError', error: Error): void;
}

/** A local port with nothing listening on it. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Its number is read before the close, because a closed
  // server has no address, and the close is awaited so that a later connection is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === 'object' && address ? address.port : 0;
}

afterEach(() => vi.restoreAllMocks());

describe("jsdom's console in tests", () => {
  it('stays quiet about an XHR refused by a closed port, whose error event still comes', async () => {
    const printed = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const request = new XMLHttpRequest();
    const failed = new Promise((resolve) => request.addEventListener('error', resolve));
    request.open('GET', `http://127.0.0.1:${await closedPort()}/`);
    request.send();
    await failed;
    expect(printed).not.toHaveBeenCalled();
  });

  // jsdom prints on the process's own console, beside the test's.
  it('still prints its other errors', () => {
    const printed = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const { virtualConsole } = (globalThis as unknown as { jsdom: { virtualConsole: Emitting } }).jsdom;
    virtualConsole.emit('jsdomError', new Error('Not implemented: window.print'));
    expect(String(printed.mock.calls[0]?.[0])).toContain('Not implemented: window.print');
  });
});
