import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NavigatorState } from '../../../../common/navigator';
import { updateScreenSize } from '../../../../common/screen';
import { setAppLauncher } from '../../../../platform/app_launcher';
import { BrowserAppLauncher } from '../../../../platform/app_launcher/browser_app_launcher';
import { FakeAppLauncher } from '../../../../platform/app_launcher/fake_app_launcher';
import { browserWebViewPlatform, setWebViewPlatform } from '../../../../platform/web_view';
import { createFakeWebView, type FakeWebView } from '../../../../platform/web_view/fake_web_view';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import WebViewPage from './web_view_page_body';

const HELP = 'https://pet.example.com/petIdCard/help.html';
const COSTS = 'https://pet.example.com/petIdCard/descriptionOfCosts.html';
const FAQ = 'https://pet.example.com/petIdCard/faq.html';

let webView: FakeWebView;
let launcher: FakeAppLauncher;

beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  webView = createFakeWebView();
  setWebViewPlatform(webView.platform);
  launcher = new FakeAppLauncher();
  setAppLauncher(launcher);
});
afterAll(() => {
  setWebViewPlatform(browserWebViewPlatform);
  setAppLauncher(new BrowserAppLauncher());
});

async function open(url = HELP): Promise<NavigatorState> {
  const { navigator } = renderInNavigator(<div>below</div>);
  await act(async () => void navigator.push(<WebViewPage title="使用帮助" url={url} />));
  await settlePages();
  return navigator;
}

const title = () => document.querySelector('[data-widget="BackTitle"]')?.textContent;
const shownUrl = () => document.querySelector('[data-widget="WebView"]')?.getAttribute('data-url');
const follow = (url: string) => act(() => webView.tapLink(url));

describe('the in-app web page', () => {
  it('shows the address with scripts on and a transparent background, and clears the cache once', async () => {
    await open();
    expect(webView.shown).toEqual([{ url: HELP, settings: { javaScriptEnabled: true, transparentBackground: true } }]);
    expect(webView.controllers[0].cacheClears).toBe(1);
  });

  it('keeps the given title while the document has none, then follows the documents shown', async () => {
    webView.titles.set(COSTS, '资费说明 · 萌尾邦');
    await open();
    expect(title()).toBe('使用帮助');
    expect(await follow(COSTS)).toBe('navigate');
    expect(title()).toBe('资费说明 · 萌尾邦');
    act(() => webView.controllers[0].retitle('套餐与资费'));
    await vi.waitFor(() => expect(title()).toBe('套餐与资费'));
    await userEvent.click(screen.getByLabelText('返回'));
    await vi.waitFor(() => expect(title()).toBe('使用帮助'));
  });

  it('hands a WeChat link to the WeChat app and stays on the document', async () => {
    await open();
    expect(await follow('weixin://dl/business/?t=Kf8pQz')).toBe('prevent');
    expect(launcher.opened()).toEqual(['weixin://dl/business/?t=Kf8pQz']);
    expect(shownUrl()).toBe(HELP);
    expect(webView.shown.map((s) => s.url)).toEqual([HELP]);
  });

  it.each([
    ['a device file', 'file:///data/data/com.pet.app/shared_prefs/prefs.xml'],
    ['another app’s content', 'content://com.android.contacts/contacts'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['another app’s scheme', 'alipays://platformapi/startapp?appId=20000067'],
  ])('stays on the document and opens nothing for a link to %s', async (_case, url) => {
    await open();
    expect(await follow(url)).toBe('prevent');
    expect(shownUrl()).toBe(HELP);
    expect(webView.shown.map((s) => s.url)).toEqual([HELP]);
    expect(launcher.opened()).toEqual([]);
    expect(title()).toBe('使用帮助');
  });

  it.each([
    ['the title bar’s back', () => userEvent.click(screen.getByLabelText('返回'))],
    ['the system back', (navigator: NavigatorState) => act(async () => void (await navigator.maybePop()))],
  ])('after two links, %s goes back twice inside the page and closes it the third time', async (_case, back) => {
    const navigator = await open();
    await follow(COSTS);
    await follow(FAQ);
    expect(shownUrl()).toBe(FAQ);

    await back(navigator);
    await vi.waitFor(() => expect(shownUrl()).toBe(COSTS));
    await back(navigator);
    await vi.waitFor(() => expect(shownUrl()).toBe(HELP));
    expect(navigator.routes).toHaveLength(2);
    await back(navigator);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
