import type { BrowserContext, Page } from 'playwright-core';

/**
 * Runs before the app: counts what a page leaves behind once it is closed. Timers, intervals and animation
 * frames still pending, object URLs not revoked, observers still observing, sockets still open and the media
 * elements ever made that are still alive (weakly held: a collected one drops out). Plain script text: the
 * test's compiler would wrap the page's helpers in names the page does not have.
 */
const COUNTERS = `(() => {
  const pending = { timeout: new Map(), interval: new Map(), frame: new Map() };
  const where = () => (new Error().stack || '').split('\\n').slice(3, 7).map((l) => l.trim()).join(' < ');
  const wrapTimer = (kind, set, clear, once) => {
    const originalSet = window[set];
    const originalClear = window[clear];
    window[set] = function (handler, ...rest) {
      let id;
      const run = typeof handler === 'function' && once
        ? function (...args) { pending[kind].delete(id); return handler.apply(this, args); }
        : handler;
      id = originalSet.call(window, run, ...rest);
      pending[kind].set(id, where());
      return id;
    };
    window[clear] = function (id) { pending[kind].delete(id); return originalClear.call(window, id); };
  };
  wrapTimer('timeout', 'setTimeout', 'clearTimeout', true);
  wrapTimer('interval', 'setInterval', 'clearInterval', false);
  wrapTimer('frame', 'requestAnimationFrame', 'cancelAnimationFrame', true);

  const urls = new Map();
  const createUrl = URL.createObjectURL;
  const revokeUrl = URL.revokeObjectURL;
  URL.createObjectURL = function (object) { const url = createUrl.call(URL, object); urls.set(url, where()); return url; };
  URL.revokeObjectURL = function (url) { urls.delete(url); return revokeUrl.call(URL, url); };

  const observers = [];
  for (const name of ['IntersectionObserver', 'ResizeObserver', 'MutationObserver']) {
    const Original = window[name];
    if (!Original) continue;
    window[name] = class extends Original {
      constructor(...args) {
        super(...args);
        this.__targets = new Set();
        observers.push({ name, ref: new WeakRef(this), where: where() });
      }
      observe(target, ...rest) { this.__targets.add(new WeakRef(target)); return super.observe(target, ...rest); }
      unobserve(target) {
        for (const ref of this.__targets) if (ref.deref() === target) this.__targets.delete(ref);
        return super.unobserve(target);
      }
      disconnect() { this.__targets.clear(); return super.disconnect(); }
    };
  }

  const sockets = [];
  const OriginalSocket = window.WebSocket;
  window.WebSocket = class extends OriginalSocket {
    constructor(...args) { super(...args); sockets.push(new WeakRef(this)); }
  };

  const media = [];
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, ...rest) {
    const el = createElement.call(this, tag, ...rest);
    if (el instanceof HTMLMediaElement) media.push(new WeakRef(el));
    return el;
  };
  const OriginalAudio = window.Audio;
  window.Audio = function (...args) { const el = new OriginalAudio(...args); media.push(new WeakRef(el)); return el; };

  const tally = (list) => {
    const counts = {};
    for (const w of list) counts[w] = (counts[w] || 0) + 1;
    return Object.entries(counts).sort((a, b) => b[1] - a[1]).slice(0, 6).map(([w, n]) => n + '× ' + w);
  };
  window.__sessionCounts = () => {
    const observing = observers.filter((o) => { const ob = o.ref.deref(); return ob && [...ob.__targets].some((t) => t.deref()); });
    const aliveMedia = media.map((r) => r.deref()).filter(Boolean);
    return {
      timeouts: pending.timeout.size,
      intervals: pending.interval.size,
      frames: pending.frame.size,
      objectUrls: urls.size,
      observers: observing.length,
      observersOnDetached: observing.filter((o) => [...o.ref.deref().__targets].every((t) => { const el = t.deref(); return !el || !el.isConnected; })).length,
      sockets: sockets.map((r) => r.deref()).filter((s) => s && s.readyState <= 1).length,
      media: aliveMedia.length,
      mediaInDocument: document.querySelectorAll('video, audio').length,
      animations: document.getAnimations().filter((a) => a.playState === 'running').length,
      where: {
        timeouts: tally([...pending.timeout.values()]),
        intervals: tally([...pending.interval.values()]),
        objectUrls: tally([...urls.values()]),
        observers: tally(observing.map((o) => o.name + ' ' + o.where)),
      },
    };
  };
})();`;

/** Puts the counters into every page of the context, before the app's first script. */
export async function countSessionLeftovers(context: BrowserContext): Promise<void> {
  await context.addInitScript(COUNTERS);
}

export interface SessionCounts {
  timeouts: number;
  intervals: number;
  frames: number;
  objectUrls: number;
  observers: number;
  observersOnDetached: number;
  sockets: number;
  media: number;
  mediaInDocument: number;
  animations: number;
  heapMb: number;
  documents: number;
  nodes: number;
  jsEventListeners: number;
  windowListeners: number;
  documentListeners: number;
  where: Record<string, string[]>;
}

/** After a forced collection: the page's leftovers, its heap, its DOM counters and the listeners on window and document. */
export async function sessionCounts(page: Page): Promise<SessionCounts> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const listenersOn = async (expression: string) => {
      const { result } = await cdp.send('Runtime.evaluate', { expression });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
      return listeners.length;
    };
    const counts = await page.evaluate('window.__sessionCounts()') as Omit<SessionCounts, 'heapMb' | 'documents' | 'nodes' | 'jsEventListeners' | 'windowListeners' | 'documentListeners'>;
    return {
      ...counts,
      heapMb: Math.round(usedSize / 1e5) / 10,
      documents: dom.documents,
      nodes: dom.nodes,
      jsEventListeners: dom.jsEventListeners,
      windowListeners: await listenersOn('window'),
      documentListeners: await listenersOn('document'),
    };
  } finally {
    await cdp.detach();
  }
}
