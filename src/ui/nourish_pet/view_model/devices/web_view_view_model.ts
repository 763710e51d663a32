import { BaseViewModel } from '../../../../common/base/base_view_model';
import { appLauncher } from '../../../../platform/app_launcher';
import { createWebViewController, type NavigationDecision, type NavigationRequest } from '../../../../platform/web_view';
import { logFailure } from '../../../../utils/logger_util';

const WECHAT_SCHEME = 'weixin://';

/** One product web page: its own history, and a title that follows the document shown. */
export class WebViewViewModel extends BaseViewModel {
  readonly controller = createWebViewController({ javaScriptEnabled: true, transparentBackground: true });
  /** The title bar's text: the document's title, or the given title while it has none. */
  shownTitle: string;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super();
    this.shownTitle = title;
  }

  start(): void {
    this.controller.loadUrl(this.url);
    this.controller.setNavigationDelegate((request) => this.onNavigationRequest(request));
    void this.controller.clearCache();
    this.unsubscribe = this.controller.subscribe(() => void this.readTitle());
  }

  /** WeChat's links go to the WeChat app and the document stays; the web view follows any other web page. */
  async onNavigationRequest({ url }: NavigationRequest): Promise<NavigationDecision> {
    await this.readTitle();
    if (!url.startsWith(WECHAT_SCHEME)) return 'navigate';
    appLauncher()
      .open(url)
      .catch(logFailure('打开微信失败'));
    return 'prevent';
  }

  /** One step back in the page's own history; false when there is none and the page should close. */
  async back(): Promise<boolean> {
    if (!(await this.controller.canGoBack())) return false;
    await this.controller.goBack();
    return true;
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.controller.setNavigationDelegate(null);
    super.dispose();
  }

  private async readTitle(): Promise<void> {
    const title = await this.controller.getTitle();
    this.shownTitle = title === null || title === '' ? this.title : title;
    this.notifyListeners();
  }
}
