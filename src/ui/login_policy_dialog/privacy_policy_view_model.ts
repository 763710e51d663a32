import { BaseViewModel } from '../../common/base/base_view_model';
import { EventBusFactory } from '../../common/event_bus';
import { FinishEvent } from '../../common/events';
import type { AppRoute, ViewContext } from '../../common/navigator';
import { createWebViewController } from '../../platform/web_view';
import type { SystemService } from '../../service/system_service';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { closeRoute } from '../widget/close_route';
import { firstInitAction } from '../splash_view_model/install_registration';
import { Agreements, type Agreement } from '../../common/agreements';

/** The first install's page closes this long after its set-up, then lets the splash hand over. */
const FIRST_INSTALL_CLOSE_MS = 3000;

/** One agreement in the web view; agreeing records consent and, on a first install, sets the install up. */
export class PrivacyPolicyViewModel extends BaseViewModel {
  readonly controller = createWebViewController({ javaScriptEnabled: true, transparentBackground: true });
  title: string;
  url: string;
  loading = false;
  private agreeing = false;

  constructor(
    agreement: Agreement,
    private readonly systemService: SystemService,
  ) {
    super();
    this.title = agreement.title;
    this.url = agreement.url;
  }

  start(): void {
    this.controller.loadUrl(this.url);
  }

  private show(agreement: Agreement): void {
    this.title = agreement.title;
    this.url = agreement.url;
    this.notifyListeners();
    this.controller.loadUrl(agreement.url);
  }

  /** "拒绝" and back close the page, except while it sets the install up: it closes and hands over itself then. */
  leave(context: ViewContext, route: AppRoute | null): void {
    if (!this.loading) closeRoute(context.navigator, route);
  }

  /** "同意": the flag of this agreement, then the other agreement if it is still missing, else on. */
  async agree(context: ViewContext, route: AppRoute | null): Promise<void> {
    // Set before the first await: a second tap while the first reads the flags would agree to
    // an agreement never shown, or set up a second install.
    if (this.agreeing || this.loading) return;
    this.agreeing = true;
    try {
      await this.agreeShown(context, route);
    } finally {
      this.agreeing = false;
    }
  }

  private async agreeShown(context: ViewContext, route: AppRoute | null): Promise<void> {
    let user = (await SpHelper.getBooleanValue(SpKeys.policyAgreedUser)) === true;
    let privacy = (await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)) === true;
    const userAgreement = Agreements.user();
    const privacyPolicy = Agreements.privacy();
    if (this.url === userAgreement.url) {
      void SpHelper.setBooleanValue(SpKeys.policyAgreedUser, true);
      if (!privacy) this.show(privacyPolicy);
      user = true;
    } else if (this.url === privacyPolicy.url) {
      await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
      if (!user) this.show(userAgreement);
      privacy = true;
    }
    const onConsentPage = this.url === userAgreement.url || this.url === privacyPolicy.url;
    // The other agreement is on screen now; the same button agrees to it.
    if ((!user || !privacy) && onConsentPage) return;
    this.loading = true;
    this.notifyListeners();
    // Only both agreements set a first install up: the external services' page agrees to neither, so
    // without them it goes back to the consent, which asks again.
    if (!user || !privacy || (await SpHelper.getInstallId())) {
      closeRoute(context.navigator, route);
      return;
    }
    await firstInitAction(context, this.systemService);
    // Also when the page was left meanwhile: the splash waits for this to hand over.
    setTimeout(() => {
      closeRoute(context.navigator, route);
      EventBusFactory.getInstance().fire(new FinishEvent({ result: 0 }));
    }, FIRST_INSTALL_CLOSE_MS);
  }
}
