/** What a shared link opens: a video or a note by its id. */
export interface WorkLink {
  readonly page: 'video' | 'note';
  readonly workId: number;
}

const DIGITS = /^\d+$/;

// Links are read leniently: a text that is no absolute address is taken as a path, so it has no query.
const BASE = 'app:/';

/**
 * The work a deep link names through its `workId` and `page` ("video" or "note"), after decoding
 * the whole link once. An empty `workId`, "null", one that is not a decimal number, or any other
 * `page` opens nothing. A link that cannot be decoded or parsed throws.
 */
export function readWorkLink(link: string): WorkLink | null {
  const query = new URL(decodeURIComponent(link), BASE).searchParams;
  const workId = query.get('workId') ?? '';
  const page = query.get('page') ?? '';
  if (workId === '' || workId === 'null') return null;
  if (!DIGITS.test(workId) || !Number.isSafeInteger(Number(workId))) return null;
  if (page !== 'video' && page !== 'note') return null;
  return { page, workId: Number(workId) };
}

const WECHAT_MARK = 'extmsg=';

/** The link inside WeChat's launch message: the text after the first "extmsg=", up to the next one. */
export function linkOfWechatMessage(message: string | null): string | null {
  if (!message) return null;
  const parts = message.split(WECHAT_MARK);
  return parts.length >= 2 ? parts[1] : null;
}
