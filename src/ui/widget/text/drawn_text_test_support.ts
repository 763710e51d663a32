// Where a piece of text is drawn, read in the page: also handed to a browser by the end-to-end tests, so it calls
// nothing but the page's own built-ins.

export interface DrawnText {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where the first run of `text` in the host is drawn: the box of all its lines' rectangles on the last line it reaches. */
export function drawnTextOf(host: Element, text: string): DrawnText | null {
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.textContent?.indexOf(text) ?? -1;
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + text.length);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const top = Math.max(...rects.map((r) => Math.round(r.top)));
    const last = rects.filter((r) => Math.round(r.top) === top);
    return { text, left: Math.min(...last.map((r) => r.left)), right: Math.max(...last.map((r) => r.right)), top, bottom: Math.max(...last.map((r) => r.bottom)) };
  }
  return null;
}
