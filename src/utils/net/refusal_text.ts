/** The app's words for a refusal that came without its own message. */
export const REQUEST_FAILED_TEXT = '请求失败，请重试~';

/** The server's message for a refusal, or `fallback` when it is null, empty or blank (no empty toast). */
export function refusalText(msg: string | null | undefined, fallback: string = REQUEST_FAILED_TEXT): string {
  return msg?.trim() ? msg : fallback;
}
