import { startStandInServer, type StandInServer } from '../test/stand_in_server';
import { EncryptUtil } from '../utils/encrypt_util';
import { CustomError } from '../utils/net/custom_error';
import { GlobalStore } from './global_store';
import { captureRenderError, installErrorCapture } from './error_capture';

const REPORTS = 'sys/app/exception';

let server: StandInServer;
let uninstall: () => void;

/**
 * Polls until the log holds exactly `count` reports; a surplus fails as well, once the wait times
 * out.
 */
async function reportedTexts(count: number): Promise<string[]> {
  await vi.waitFor(async () => expect(await server.control.requests(REPORTS)).toHaveLength(count));
  return (await server.control.requests(REPORTS)).map((r) => EncryptUtil.symmetricDec((r.body as { exceptionInfo: string }).exceptionInfo));
}

/**
 * The handler reads nothing but `reason`, so a plain event carrying that property is enough.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.control.reset();
  GlobalStore.apiBase = server.apiBase;
  uninstall = installErrorCapture(window);
});

// A test may already have uninstalled; removing a listener that is gone does nothing.
afterEach(() => uninstall());

describe('the error capture', () => {
  // The message-only case has no error object, hence no stack: its text ends right after the
  // newline.
  it.each([
    ['an uncaught error', () => window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('页面崩溃') })), /^RangeError: 页面崩溃\n/],
    ['an error of another origin, known only by its message', () => window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' })), /^Script error\.\n$/],
    ['an unhandled rejection', () => window.dispatchEvent(rejection(new Error('加载失败'))), /^Error: 加载失败\n/],
  ])('reports %s', async (_name, raise, text) => {
    raise();
    expect((await reportedTexts(1))[0]).toMatch(text);
  });

  it('ignores a CustomError and the browser’s resize-loop notice, and stops after being removed', async () => {
    window.dispatchEvent(rejection(new CustomError()));
    window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }));
    // Sent after the two filtered ones, this error shows that the capture was still listening when
    // it ignored them.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('reported') }));
    uninstall();
    window.dispatchEvent(rejection(new Error('not reported')));

    const texts = await reportedTexts(1);
    expect(texts[0]).toMatch(/^Error: reported\n/);
    // nothing happens: the filtered error and the one after uninstalling send no second report.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await server.control.requests(REPORTS)).toHaveLength(1);
  });

  it('reports a render error with both where in the code and where in the tree it broke', async () => {
    const error = new TypeError("Cannot read properties of undefined (reading 'nickName')");
    const componentStack = '\n    at NoteCard\n    at FeedList';

    captureRenderError(error, componentStack);

    // The component stack starts with a newline of its own, so a blank line separates it from the
    // error's stack.
    expect((await reportedTexts(1))[0]).toBe(`${String(error)}\n${error.stack}\n${componentStack}`);
  });
});
