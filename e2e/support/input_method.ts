import type { CDPSession, Page } from 'playwright-core';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/**
 * An input method on the focused field: it shows each of `words` in turn as the word in progress
 * (composition events, input events with isComposing), then commits `committed` in its place.
 */
export async function composeAndCommit(page: Page, words: readonly string[], committed: string): Promise<void> {
  const cdp = await session(page);
  for (const word of words) await cdp.send('Input.imeSetComposition', { text: word, selectionStart: word.length, selectionEnd: word.length });
  await cdp.send('Input.insertText', { text: committed });
}

/** The words a full-width input method shows while `text` is typed one character after another. */
export function typedWords(text: string): string[] {
  const chars = Array.from(text);
  return chars.map((_, i) => chars.slice(0, i + 1).join(''));
}
