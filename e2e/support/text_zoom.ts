import type { BrowserContext } from 'playwright-core';

// Plain script text: a function handed over from here would carry the test runner's name helpers into the page.
const ENLARGE_SIZES = `(zoom) => {
  const enlarged = (value) => (/^[\\d.]+px$/.test(value.trim()) ? (parseFloat(value) * zoom) + 'px' : value);
  const sizes = (style) => ['font-size', 'line-height', ...[...style].filter((name) => /^--.*size/.test(name))];
  // What each element's style last held after its sizes were enlarged: a value other than that is the app's own.
  const written = new WeakMap();
  const enlarge = (style, seen) => {
    for (const name of sizes(style)) {
      const value = style.getPropertyValue(name);
      if (value === '' || seen.get(name) === value) continue;
      style.setProperty(name, enlarged(value), style.getPropertyPriority(name));
      seen.set(name, style.getPropertyValue(name));
    }
  };
  const enlargeElement = (el) => {
    if (!(el instanceof HTMLElement || el instanceof SVGElement)) return;
    const seen = written.get(el) ?? new Map();
    written.set(el, seen);
    enlarge(el.style, seen);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') enlargeElement(record.target);
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        enlargeElement(node);
        node.querySelectorAll('[style]').forEach(enlargeElement);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  const sheetsDone = new WeakSet();
  const enlargeRules = (rules) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) enlarge(rule.style, new Map());
      if (rule.cssRules) enlargeRules(rule.cssRules);
    }
  };
  const enlargeSheets = () => {
    for (const sheet of document.styleSheets) {
      if (sheetsDone.has(sheet)) continue;
      sheetsDone.add(sheet);
      enlargeRules(sheet.cssRules);
    }
    requestAnimationFrame(enlargeSheets);
  };
  requestAnimationFrame(enlargeSheets);
}`;

/**
 * Android's larger system font as its web view applies it (the text zoom): every font size and fixed line
 * height grows by `factor` while boxes keep their sizes. Chromium on a desktop has no text zoom, so the
 * context's pages scale the sizes the app writes into its elements' styles and style sheets, from the first frame.
 */
export async function systemTextZoom(context: BrowserContext, factor: number): Promise<void> {
  await context.addInitScript({ content: `(${ENLARGE_SIZES})(${factor});` });
}
