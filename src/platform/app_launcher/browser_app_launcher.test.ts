// @vitest-environment node
import { BrowserAppLauncher } from './browser_app_launcher';

describe('the browser app launcher', () => {
  // `how` holds the arguments expected after the URL in window.open; null means the window must
  // not be touched at all.
  it.each([
    ['the dialler', 'tel:4008001234', true, ['_self']],
    ['a web page, which gets no hold on the app', 'https://m.tb.cn/h.5Fq2xYz', true, ['_blank', 'noopener']],
    ['a shopping app, which a page cannot reach', 'taboo://m.tb.cn/h.5Fq2xYz', false, null],
    ['a JD jump', 'openApp.jdMobile://virtual?params={}', false, null],
  ])('opens %s only where a browser can', async (_name, url, opens, how) => {
    const open = vi.fn();
    const launcher = new BrowserAppLauncher({ open });

    expect(await launcher.canOpen(url)).toBe(opens);
    // open repeats the canOpen check itself, so a refused scheme answers false without a call to
    // the window.
    expect(await launcher.open(url)).toBe(opens);
    expect(open.mock.calls).toEqual(how ? [[url, ...how]] : []);
  });
});
