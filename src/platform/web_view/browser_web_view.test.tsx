/*
 * Covers the web view from the inside out: the HTML built for the frame, the script running in it,
 * the controller that fetches documents and keeps history, and the React component that shows
 * them. The controller tests pass messages in directly through `frameMessage`, while the component
 * tests dispatch window message events, so that the checks on source and token take part.
 * Documents are real pages fetched from a shared local server, which is why most tests wait for
 * `srcdoc` before they look at anything.
 */
import { act, render } from '@testing-library/react';
import { sharedStandInServer } from '../../test/stand_in_server';
import { BrowserWebView } from './browser_web_view';
import { BrowserWebViewController } from './browser_web_view_controller';
import { FAILED_DOCUMENT, framedDocument, readFrameMessage } from './framed_document';
import type { NavigationRequest } from './types';

const server = sharedStandInServer();
const SETTINGS = { javaScriptEnabled: true, transparentBackground: true };
const agreement = (page: string) => `${server.url}static/agreement/${page}.html`;

describe('the framed document', () => {
  // BASE in the last column marks where the base element is expected. The header row guards
  // against a search for the head tag that also matches the longer tag name.
  it.each([
    ['after the head', '<!doctype html><html><head><title>t</title></head><body></body></html>', '<!doctype html><html><head>BASE<title>t</title>'],
    ['after the html tag when there is no head', '<html lang="zh-CN"><body>b</body></html>', '<html lang="zh-CN">BASE<body>'],
    ['after the doctype of a bare body', '<!DOCTYPE html><p>b</p>', '<!DOCTYPE html>BASE<p>b</p>'],
    ['first in a fragment, not inside a header element', '<header>h</header>', 'BASE<header>h</header>'],
  ])('puts the base %s', (_case, html, start) => {
    // The address lands inside a quoted attribute, so its ampersand and quotes must come out as
    // entities; a raw quote would end the attribute early.
    const base = '<base href="https://pet.example.com/a?x=1&amp;y=&quot;2&quot;">';
    expect(framedDocument(html, 'https://pet.example.com/a?x=1&y="2"', null).startsWith(start.replace('BASE', base))).toBe(true);
  });

  // A null token stands for scripts being off.
  it('carries the frame script, with its token, only with scripts on', () => {
    expect(framedDocument('<head></head>', 'https://a.example/', 'tok-1')).toMatch(/<script>[^]*"tok-1"[^]*<\/script>/);
    expect(framedDocument('<head></head>', 'https://a.example/', null)).not.toContain('<script>');
  });

  // A message counts when it has the marker, the frame's token, a known kind and a string value;
  // each null row breaks one of these or gives an address that is not absolute. An accepted
  // address comes back normalised: the space in `b c` becomes `%20`.
  it.each([
    [{ petWebView: 1, token: 'tok-1', kind: 'title', value: '使用帮助' }, { kind: 'title', value: '使用帮助' }],
    [{ petWebView: 1, token: 'tok-1', kind: 'navigate', value: 'https://a.example/b c' }, { kind: 'navigate', value: 'https://a.example/b%20c' }],
    [{ petWebView: 1, token: 'tok-1', kind: 'navigate', value: '/relative' }, null],
    [{ petWebView: 1, token: 'tok-1', kind: 'cookie', value: 'x' }, null],
    [{ token: 'tok-1', kind: 'title', value: 'no marker' }, null],
    [{ petWebView: 1, token: 'tok-1', kind: 'title', value: 3 }, null],
    [{ petWebView: 1, kind: 'navigate', value: 'weixin://dl/business' }, null],
    [{ petWebView: 1, token: 'tok-2', kind: 'title', value: 'another document' }, null],
    ['text', null],
  ])('reads %j from the frame of token tok-1 as %j', (data, message) => {
    expect(readFrameMessage(data, 'tok-1')).toEqual(message);
  });
});

describe('the frame script', () => {
  /** A frame running the script of token tok-1 over `body`, and the messages it posts to the app. */
  function scriptedFrame(body: string) {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    onTestFinished(() => frame.remove());
    const win = frame.contentWindow as Window;
    win.document.body.innerHTML = body;
    const posted: unknown[] = [];
    // The script is cut out of the generated document, so the test runs the very text a frame
    // would get.
    const script = /<script>([^]*)<\/script>/.exec(framedDocument('<head></head>', 'https://a.example/', 'tok-1'))?.[1] ?? '';
    // The parameters shadow the globals of the same names: the script sees the iframe's window and
    // document, and its posts to `parent` land in the array. The body has to be filled before this
    // runs.
    new Function('window', 'document', 'parent', script)(win, win.document, { postMessage: (data: unknown) => posted.push(data) });
    return { win, posted };
  }

  // The fragment in the link and the id on the target can differ: the Chinese name is
  // percent-encoded in the link and plain in the id. `100%` is no valid escape sequence and makes
  // `decodeURIComponent` throw, so the script has to cope with the name as written.
  it.each([
    ['a plain name', 'sec-2', 'sec-2'],
    ['an escaped Chinese name', encodeURIComponent('第二条'), '第二条'],
    ['a name with a lone percent sign', '100%', '100%'],
  ])('scrolls to the anchor of a tapped in-page link with %s, without asking the app', (_case, fragment, id) => {
    const { win, posted } = scriptedFrame(`<a href="#${fragment}">跳转</a><h2 id="${id}">第二条</h2>`);
    const target = win.document.querySelector('h2') as HTMLElement;
    const scrolled = vi.fn();
    target.scrollIntoView = scrolled;
    (win.document.querySelector('a') as HTMLElement).click();
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Only navigation requests are ruled out; the script may post messages of other kinds.
    expect(posted.filter((data) => (data as { kind?: string }).kind === 'navigate')).toEqual([]);
  });
});

/** A controller whose fetches are counted and whose delegate records each request. */
function counted(decision: 'navigate' | 'prevent' = 'navigate') {
  // Requests still go to the real `fetch`; the list shows how often the network was used, which
  // tells a kept copy from a new download.
  const fetched: { url: string; init: RequestInit }[] = [];
  const controller = new BrowserWebViewController(SETTINGS, (url, init) => {
    fetched.push({ url, init });
    return fetch(url, init);
  });
  const requests: NavigationRequest[] = [];
  controller.setNavigationDelegate((request) => {
    requests.push(request);
    return decision;
  });
  return { controller, fetched, requests };
}

/** The document's frame text once the document of `url` (the last one asked for, by default) has arrived. */
async function loaded(controller: BrowserWebViewController, url?: string): Promise<string> {
  await vi.waitFor(() => {
    // Give `url` when leaving a loaded document: the old `srcdoc` is already a string and would
    // end the wait at once.
    if (url !== undefined) expect(controller.url).toBe(url);
    expect(controller.page?.srcdoc).toEqual(expect.any(String));
  });
  return controller.page?.srcdoc ?? '';
}

/**
 * Sends the message under the serial of the current page, since the controller ignores messages
 * that carry an earlier one.
 */
const tapLink = (controller: BrowserWebViewController, url: string) => controller.frameMessage(controller.page?.serial ?? 0, { kind: 'navigate', value: url });

describe('the browser web view controller', () => {
  it('fetches the document without credentials and frames it with its own address as the base', async () => {
    const { controller, fetched } = counted();
    controller.loadUrl(agreement('agreement'));
    const srcdoc = await loaded(controller);
    expect(srcdoc).toContain(`<base href="${agreement('agreement')}">`);
    expect(srcdoc).toContain('一、账号注册与使用');
    expect(await controller.getTitle()).toBe('萌尾邦用户服务协议');
    expect(fetched).toEqual([{ url: agreement('agreement'), init: expect.objectContaining({ credentials: 'omit', referrerPolicy: 'no-referrer' }) }]);
  });

  it('asks the delegate about a tapped link, follows it, and goes back to the kept copy until the cache is cleared', async () => {
    const { controller, fetched, requests } = counted();
    controller.loadUrl(agreement('agreement'));
    await loaded(controller);
    expect(await controller.canGoBack()).toBe(false);

    tapLink(controller, agreement('privacy'));
    await vi.waitFor(async () => expect(await controller.getTitle()).toBe('萌尾邦用户隐私政策'));
    // The tapped link is listed but the first document is not: `loadUrl` goes ahead without asking
    // the delegate.
    expect(requests).toEqual([{ url: agreement('privacy') }]);
    expect(controller.url).toBe(agreement('privacy'));
    expect(await controller.canGoBack()).toBe(true);

    await controller.goBack();
    expect(controller.url).toBe(agreement('agreement'));
    expect(await controller.getTitle()).toBe('萌尾邦用户服务协议');
    // Still two fetches after going back, so the first document came from the kept copy.
    expect(fetched).toHaveLength(2);
    expect(await controller.canGoBack()).toBe(false);

    tapLink(controller, agreement('privacy'));
    await loaded(controller, agreement('privacy'));
    // Clearing drops the copies but not the history: going back still works and has to download
    // again. The four fetches are the first document, the link, the same link tapped again, and
    // the first document once more after the clearing.
    await controller.clearCache();
    await controller.goBack();
    await loaded(controller);
    expect(fetched.map((f) => f.url)).toEqual([agreement('agreement'), agreement('privacy'), agreement('privacy'), agreement('agreement')]);
  });

  it('stays on the document when the delegate prevents the navigation', async () => {
    const { controller, requests } = counted('prevent');
    controller.loadUrl(agreement('agreement'));
    await loaded(controller);
    tapLink(controller, 'weixin://dl/business/?t=abc');
    // The delegate is asked even about an address the frame could not show. Waiting for its record
    // first makes the checks below meaningful, as the decision has been requested by then.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(controller.url).toBe(agreement('agreement'));
    expect(await controller.canGoBack()).toBe(false);
  });

  it.each([
    ['with a delegate that lets everything through', 'navigate'],
    ['without a delegate, as a popup has none', null],
  ] as const)('stays on the document for a tapped link to a device file or another app, %s', async (_case, decision) => {
    // `undefined` selects the default `navigate`, so the null row also starts with a delegate,
    // which the next line removes.
    const { controller, fetched } = counted(decision ?? undefined);
    if (decision === null) controller.setNavigationDelegate(null);
    controller.loadUrl(agreement('agreement'));
    const srcdoc = await loaded(controller);
    for (const url of ['file:///data/data/com.pet.app/shared_prefs/prefs.xml', 'intent://scan/#Intent;scheme=zxing;end', 'alipays://platformapi/startapp']) {
      // Called directly instead of through a tap, because the returned decision is what matters:
      // it is `prevent` even when the delegate answers `navigate`.
      expect(await controller.requestNavigation(url)).toBe('prevent');
    }
    expect(controller.url).toBe(agreement('agreement'));
    expect(controller.page?.srcdoc).toBe(srcdoc);
    expect(await controller.canGoBack()).toBe(false);
    expect(fetched).toHaveLength(1);
  });

  it('ignores what an earlier frame still says', async () => {
    const { controller, requests } = counted();
    controller.loadUrl(agreement('agreement'));
    await loaded(controller);
    // Kept so that the test can still speak as the first frame after the second document has
    // replaced it.
    const old = controller.page?.serial ?? 0;
    tapLink(controller, agreement('privacy'));
    await loaded(controller, agreement('privacy'));
    controller.frameMessage(old, { kind: 'title', value: '旧页面' });
    controller.frameMessage(old, { kind: 'navigate', value: agreement('privacy_sdk') });
    expect(await controller.getTitle()).toBe('萌尾邦用户隐私政策');
    // The one request is the tap above; the late navigation from the old frame never reached the
    // delegate.
    expect(requests).toHaveLength(1);
  });

  // Unlike a tapped link, which leaves the current document in place, an address given to
  // `loadUrl` that cannot be shown replaces the page with the failure document, and there is no
  // title.
  it.each([
    ['an address that is not a web page', 'weixin://dl/business'],
    ['a server that does not answer', 'http://127.0.0.1:9/nothing.html'],
  ])('shows the failure page for %s', async (_case, url) => {
    const { controller } = counted();
    controller.loadUrl(url);
    expect(await loaded(controller)).toBe(FAILED_DOCUMENT);
    expect(await controller.getTitle()).toBeNull();
  });
});

describe('the browser web view', () => {
  async function shown(javaScriptEnabled: boolean) {
    const controller = new BrowserWebViewController({ javaScriptEnabled, transparentBackground: true });
    render(<BrowserWebView controller={controller} />);
    // `act` lets React apply the state changes caused by the load before the test goes on.
    act(() => controller.loadUrl(agreement('agreement')));
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    return { controller, frame: document.querySelector('iframe')! };
  }

  it.each([
    [true, 'allow-scripts'],
    [false, ''],
  ])('frames the document without the app’s origin (scripts %s)', async (scripts, sandbox) => {
    const { frame } = await shown(scripts);
    // Neither row grants `allow-same-origin`, so the browser gives the framed document an opaque
    // origin, apart from the app's storage and DOM.
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    expect(frame.getAttribute('srcdoc')).toContain('萌尾邦用户服务协议');
    expect(frame.getAttribute('srcdoc')?.includes('<script>')).toBe(scripts);
    expect(frame.getAttribute('data-url')).toBe(agreement('agreement'));
  });

  it('names the frame for a screen reader in the app’s language', async () => {
    const { frame } = await shown(false);
    expect(frame.title).toBe('网页');
  });

  /** Posts `data` to the app as coming from `source`. */
  const post = (source: Window | null, data: Record<string, unknown>) => act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));

  it('hears only its own frame', async () => {
    const { controller, frame } = await shown(true);
    const token = controller.page?.token;
    // Both posts carry the valid token and differ only in their source window, so the first is
    // dropped because of where it came from.
    post(window, { petWebView: 1, token, kind: 'title', value: '别的窗口' });
    expect(await controller.getTitle()).toBe('萌尾邦用户服务协议');
    post(frame.contentWindow, { petWebView: 1, token, kind: 'title', value: '新标题' });
    expect(await controller.getTitle()).toBe('新标题');
  });

  // A frame keeps its window when it moves to another document, so the source check alone cannot
  // tell the two apart; the token has to. The plain word `earlier` is a marker, because that token
  // exists only once the test is running.
  it.each([
    ['without a token', {}],
    ['with a guessed token', { token: 'guessed' }],
    ['with the token of an earlier document', 'earlier'],
  ])('does not hear a document the frame went to by itself, posting %s', async (_case, signature) => {
    const controller = new BrowserWebViewController(SETTINGS);
    const requests: NavigationRequest[] = [];
    controller.setNavigationDelegate((request) => {
      requests.push(request);
      return 'navigate';
    });
    render(<BrowserWebView controller={controller} />);
    // This document is loaded just to obtain a token that the next load makes outdated.
    act(() => controller.loadUrl(agreement('privacy')));
    await loaded(controller);
    const earlier = controller.page?.token;
    act(() => controller.loadUrl(agreement('agreement')));
    // The iframe may still show the first document, so the wait is for its address rather than for
    // the element.
    await vi.waitFor(() => expect(document.querySelector('iframe')?.getAttribute('data-url')).toBe(agreement('agreement')));
    const frame = document.querySelector('iframe')!;
    const foreign = signature === 'earlier' ? { token: earlier } : signature;

    post(frame.contentWindow, { petWebView: 1, ...foreign, kind: 'title', value: '假标题' });
    post(frame.contentWindow, { petWebView: 1, ...foreign, kind: 'navigate', value: 'weixin://dl/business/?t=abc' });
    post(frame.contentWindow, { petWebView: 1, ...foreign, kind: 'navigate', value: 'https://evil.example/' });
    expect(await controller.getTitle()).toBe('萌尾邦用户服务协议');
    expect(requests).toEqual([]);
    expect(controller.url).toBe(agreement('agreement'));

    // The counter-check: the same window is heard once it sends the current token, so the silence
    // above came from the token and not from a deaf listener. The single request at the end also
    // shows that none of the earlier posts arrived late.
    const token = controller.page?.token;
    expect(frame.getAttribute('srcdoc')).toContain(JSON.stringify(token));
    post(frame.contentWindow, { petWebView: 1, token, kind: 'title', value: '新标题' });
    post(frame.contentWindow, { petWebView: 1, token, kind: 'navigate', value: agreement('privacy') });
    expect(await controller.getTitle()).toBe('新标题');
    expect(requests).toEqual([{ url: agreement('privacy') }]);
  });
});
