import { SUCCESS_STATUS } from '../../models/reply_envelope';

/** The app's words for a refusal that came without its own message. */
export const REQUEST_FAILED_TEXT = '请求失败，请重试~';

/** The server's message for a refusal, or `fallback` when it is null, empty or blank (no empty toast). */
export function refusalText(msg: string | null | undefined, fallback: string = REQUEST_FAILED_TEXT): string {
  return msg?.trim() ? msg : fallback;
}

/** The toast of a deletion that held: the server's words when the record was gone already (deleted elsewhere). */
export function deletedText(reply: { status: string | null; msg: string | null }): string {
  return reply.status === SUCCESS_STATUS ? '删除成功' : refusalText(reply.msg, '删除成功');
}
