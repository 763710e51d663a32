// jsdom reports every XHR that fails on the network twice: to the request's error event, where the app
// hears of it and the tests check what it does, and as a stack on the test's console. Tests that cut the
// network on purpose (a closed port, a server stopped mid-call) printed one per request. The second report
// is dropped for such failures only; every other jsdom error still prints.

interface JsdomConsole {
  listeners(event: 'jsdomError'): ((error: Error) => void)[];
  removeAllListeners(event: 'jsdomError'): void;
  on(event: 'jsdomError', listener: (error: Error & { type?: string }) => void): void;
}

// The message holds the socket's error as text: "Error: connect ECONNREFUSED 127.0.0.1:9".
const NETWORK_FAILURE = /^(Error: )?((connect|read|write) E[A-Z]+\b|socket hang up$)/;

const jsdomConsole = (globalThis as { jsdom?: { virtualConsole?: JsdomConsole } }).jsdom?.virtualConsole;
if (jsdomConsole) {
  const printers = jsdomConsole.listeners('jsdomError');
  jsdomConsole.removeAllListeners('jsdomError');
  jsdomConsole.on('jsdomError', (error) => {
    if (error.type === 'XMLHttpRequest' && NETWORK_FAILURE.test(error.message)) return;
    for (const print of printers) print(error);
  });
}
