/** `text` read as an absolute address, or null when it is none (the oldest web views have no `URL.parse`). */
export function addressOf(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
