import type { BrowserContext } from 'playwright-core';

/** Whether every phone of the run plays the oldest web views the app supports (PET_E2E_OLD_ENGINE=1). */
export const oldEngineByDefault = process.env.PET_E2E_OLD_ENGINE === '1';

// Each built-in or DOM feature that came after iOS 16.0's WebKit or Chromium 89 (the first version of each
// beside it), by where it lives. Left in: what both had (Array.prototype.flat, HTMLDialogElement, Intl.Segmenter …),
// MediaSource (iPhones before iOS 17.1 lack it, but this Chromium plays no HLS without it), CSS and its answers.
// Plain script text: a function handed over from here would carry the test runner's name helpers into the page.
const WITHOUT_NEWER = `(() => {
  const typedArray = Object.getPrototypeOf(Uint8Array.prototype);
  const iteratorHelpers = ['map', 'filter', 'take', 'drop', 'flatMap', 'reduce', 'toArray', 'forEach', 'some', 'every', 'find'];
  const newer = [
    // at: Chromium 92, Safari 15.4; findLast(Index): 97, 15.4; toSorted/toReversed/toSpliced/with: 110, 16.0.
    [Array.prototype, ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced', 'with']],
    [typedArray, ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'with']],
    // Array.fromAsync: 121, 16.4.
    [Array, ['fromAsync']],
    // String at: 92, 15.4; isWellFormed/toWellFormed: 111, 16.4.
    [String.prototype, ['at', 'isWellFormed', 'toWellFormed']],
    // Object.hasOwn: 93, 15.4; Object/Map.groupBy: 117, 17.4.
    [Object, ['hasOwn', 'groupBy']],
    [Map, ['groupBy']],
    // Promise.withResolvers: 119, 17.4; Promise.try: 128, 18.2.
    [Promise, ['withResolvers', 'try']],
    // Set methods: 122, 17.0; iterator helpers: 122, 18.4; RegExp.escape: 136, 18.2.
    [Set.prototype, ['union', 'intersection', 'difference', 'symmetricDifference', 'isSubsetOf', 'isSupersetOf', 'isDisjointFrom']],
    [Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())), iteratorHelpers],
    [RegExp, ['escape']],
    // ArrayBuffer transfer/resize: 111/114, 17.4; base64 of Uint8Array: 140, 18.2; Atomics.waitAsync: 87, 16.4.
    [ArrayBuffer.prototype, ['transfer', 'transferToFixedLength', 'resize', 'resizable', 'maxByteLength', 'detached']],
    [Uint8Array, ['fromBase64', 'fromHex']],
    [Uint8Array.prototype, ['toBase64', 'toHex', 'setFromBase64', 'setFromHex']],
    [Atomics, ['waitAsync']],
    // structuredClone: 98, 15.4; requestIdleCallback: 47, none; OffscreenCanvas: 69, 16.4 (2D); Compression
    // streams: 80, 16.4; scheduler: 94, none; WebCodecs: 94, 16.4 or none; ImageCapture: 59, none.
    [window, ['structuredClone', 'requestIdleCallback', 'cancelIdleCallback', 'OffscreenCanvas', 'OffscreenCanvasRenderingContext2D',
      'CompressionStream', 'DecompressionStream', 'scheduler', 'Scheduler', 'TaskController', 'VideoFrame', 'VideoEncoder', 'VideoDecoder',
      'AudioEncoder', 'AudioDecoder', 'AudioData', 'EncodedVideoChunk', 'EncodedAudioChunk', 'ImageDecoder', 'ImageCapture', 'Iterator']],
    // crypto.randomUUID: 92, 15.4.
    [Crypto.prototype, ['randomUUID']],
    // AbortSignal.timeout: 103, 16.0; any: 116, 17.4; throwIfAborted: 100, 15.4; reason: 98, 15.4.
    [AbortSignal, ['timeout', 'any']],
    [AbortSignal.prototype, ['throwIfAborted', 'reason']],
    // checkVisibility: 105, 17.4; computedStyleMap: 66, 16.4.
    [Element.prototype, ['checkVisibility', 'computedStyleMap']],
    // onscrollend: 114, none (the event itself is dropped below); popover: 114, 17.0; inert: 102, 15.5 (its attribute below).
    ...[HTMLElement.prototype, SVGElement.prototype, Document.prototype, window].map((owner) => [owner, ['onscrollend']]),
    [HTMLElement.prototype, ['showPopover', 'hidePopover', 'togglePopover', 'popover', 'inert']],
    // showPicker: 99, 16.0; transferControlToOffscreen: 69, 16.4.
    [HTMLInputElement.prototype, ['showPicker']],
    [HTMLCanvasElement.prototype, ['transferControlToOffscreen']],
    // startViewTransition: 111, 18.0; constructed style sheets: 73, 16.4.
    [Document.prototype, ['startViewTransition', 'adoptedStyleSheets']],
    [ShadowRoot.prototype, ['adoptedStyleSheets']],
    [CSSStyleSheet.prototype, ['replace', 'replaceSync']],
    // userActivation: 72, 16.4; userAgentData: 90, none; virtualKeyboard: 94, none; wakeLock: 84, 16.4.
    [Navigator.prototype, ['userActivation', 'userAgentData', 'virtualKeyboard', 'wakeLock', 'scheduling']],
    // URL.canParse: 120, 17.0; URL.parse: 126, 18.0; URLSearchParams size: 113, 17.0; Response.json: 105, 17.0;
    // Blob bytes: 132, 18.0; ReadableStream iteration: 124, none.
    [URL, ['canParse', 'parse']],
    [URLSearchParams.prototype, ['size']],
    [Response, ['json']],
    [Blob.prototype, ['bytes']],
    [ReadableStream, ['from']],
    [ReadableStream.prototype, ['values', Symbol.asyncIterator]],
    // Intl.DurationFormat: 129, 16.4; supportedValuesOf: 99, 15.4; NumberFormat ranges and PluralRules
    // selectRange: 106, 15.4 / 15.4; Locale's info: 99 (getters) or 130 (methods), 17.0.
    [Intl, ['DurationFormat', 'supportedValuesOf']],
    [Intl.NumberFormat.prototype, ['formatRange', 'formatRangeToParts']],
    [Intl.PluralRules.prototype, ['selectRange']],
    [Intl.Locale.prototype, ['calendars', 'collations', 'hourCycles', 'numberingSystems', 'textInfo', 'timeZones', 'weekInfo',
      'getCalendars', 'getCollations', 'getHourCycles', 'getNumberingSystems', 'getTextInfo', 'getTimeZones', 'getWeekInfo']],
  ];
  for (const [owner, names] of newer) {
    for (const name of names) {
      let holder = owner;
      while (holder !== null && !Object.prototype.hasOwnProperty.call(holder, name)) holder = Object.getPrototypeOf(holder);
      if (holder !== null) delete holder[name];
    }
  }
  // A listener's signal came with Chromium 90: before, it is an unknown member and the listener stays.
  // No scrollend before Chromium 114 and none in WebKit: a listener for it never hears one.
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'scrollend') return;
    if (options !== null && typeof options === 'object' && 'signal' in options) {
      const { signal, ...older } = options;
      return add.call(this, type, listener, older);
    }
    return add.call(this, type, listener, options);
  };
  // The inert attribute came with Chromium 102 (WebKit 15.5): before, it was an attribute like any other and
  // the element kept its taps and focus. Never written here, it takes neither.
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (String(name).toLowerCase() !== 'inert') setAttribute.call(this, name, value);
  };
  const toggleAttribute = Element.prototype.toggleAttribute;
  Element.prototype.toggleAttribute = function (name, force) {
    return String(name).toLowerCase() === 'inert' ? false : toggleAttribute.call(this, name, force);
  };
})();`;

/**
 * Makes the context's pages the oldest web views the app supports, iOS 16.0's WebKit and Chromium 89, as far
 * as their built-ins go: before any of the app's scripts, each built-in and DOM feature newer than both is taken
 * off its prototype or global, so the app's own fills (and feature checks) meet what an old phone has. Workers keep theirs.
 */
export async function asOldEngine(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: WITHOUT_NEWER });
}
