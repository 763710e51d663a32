import { useSyncExternalStore } from 'react';
import { HistoryController } from './history_controller';
import type { NavigationDecision, WebViewPlatform, WebViewProps, WebViewSettings } from './types';

/** Loads nothing: a document's title is what the test scripted for its address. */
export class FakeWebViewController extends HistoryController {
  cacheClears = 0;

  constructor(
    settings: WebViewSettings,
    private readonly fake: FakeWebView,
  ) {
    super(settings);
  }

  async clearCache(): Promise<void> {
    this.cacheClears += 1;
  }

  /** The shown document changes its own title. */
  retitle(title: string | null): void {
    this.setTitle(title);
  }

  protected show(url: string): void {
    this.fake.shown.push({ url, settings: this.settings });
    this.setTitle(this.fake.titles.get(url) ?? null);
  }
}

export interface FakeWebView {
  readonly platform: WebViewPlatform;
  /** Every document shown, in order (loads, followed links and steps back), with its settings. */
  readonly shown: { url: string; settings: WebViewSettings }[];
  /** The title each address's document has; one without an entry has none. */
  readonly titles: Map<string, string>;
  readonly controllers: FakeWebViewController[];
  /** The newest controller's document asks for `url`, as a tapped link does; answers the decision. */
  tapLink(url: string): Promise<NavigationDecision>;
}

function FakeView({ controller }: WebViewProps) {
  const url = useSyncExternalStore(controller.subscribe, () => controller.url);
  return <div data-widget="WebView" data-url={url ?? ''} />;
}

/** A web view for tests: it records what it shows, and plays titles and navigations as scripted. */
export function createFakeWebView(): FakeWebView {
  const fake: FakeWebView = {
    platform: {
      createController: (settings) => {
        const controller = new FakeWebViewController(settings, fake);
        fake.controllers.push(controller);
        return controller;
      },
      component: FakeView,
    },
    shown: [],
    titles: new Map(),
    controllers: [],
    tapLink: (url) => {
      const controller = fake.controllers.at(-1);
      if (!controller) throw new Error('no web view has been made');
      return controller.requestNavigation(url);
    },
  };
  return fake;
}
