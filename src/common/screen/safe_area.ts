// The status bar's room at the top of a page drawn under it, as a number for sizes computed in script.

let probe: HTMLElement | null = null;

/**
 * The top safe-area inset in logical pixels: the status bar, notch or Dynamic Island the page is drawn
 * under; 0 where there is none (a browser, a web view that keeps the page below its bars).
 */
export function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
    document.body.append(probe);
  }
  return parseFloat(getComputedStyle(probe).paddingTop) || 0;
}
