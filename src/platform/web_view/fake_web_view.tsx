import { useEffect, useSyncExternalStore } from 'react';
import type { WebViewComponent, WebViewProps, WebViewSettings } from './index';

export interface FakeWebView {
  readonly component: WebViewComponent;
  /** Every address shown, in order, with the settings it was shown with. */
  readonly shown: { url: string; settings: WebViewSettings }[];
}

/** A web view that loads nothing: it shows the address it was given and records it. */
export function createFakeWebView(): FakeWebView {
  const shown: FakeWebView['shown'] = [];
  function FakeView({ controller }: WebViewProps) {
    const url = useSyncExternalStore(controller.subscribe, () => controller.url);
    useEffect(() => {
      if (url !== null) shown.push({ url, settings: controller.settings });
    }, [url, controller]);
    return <div data-widget="WebView" data-url={url ?? ''} />;
  }
  return { component: FakeView, shown };
}
