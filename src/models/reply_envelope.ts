import { isJsonObject, type JsonValue } from './json/json_codec';

// The envelope every product-server reply comes in; read by the services and the upload machinery.
export const SUCCESS_STATUS = 'success';

/** Whether a reply is the envelope of a success (`status` "success"). */
export function isSuccess(reply: JsonValue | undefined): boolean {
  return isJsonObject(reply) && reply.status === SUCCESS_STATUS;
}

/** The envelope's `status`, or null for a reply without one. */
export function statusOf(reply: JsonValue | undefined): string | null {
  return isJsonObject(reply) && typeof reply.status === 'string' ? reply.status : null;
}

/** The envelope's payload; an absent `datas` and a JSON null both give null. */
export function datasOf(reply: JsonValue | undefined): JsonValue {
  return isJsonObject(reply) ? (reply.datas ?? null) : null;
}

/** The envelope's `code` for a record that is not there: deleted, maybe on another phone, or never stored. */
export const GONE_CODE = '404';

/**
 * Whether a deletion holds: the server took it, or answers that the record is gone already (its
 * author deleted it elsewhere). Either way the record is to leave what shows it.
 */
export function deletionHolds(reply: { status: string | null; code: string | null } | null): boolean {
  return reply !== null && (reply.status === SUCCESS_STATUS || reply.code === GONE_CODE);
}

/** Whether an unbinding holds: `datas` true, or the server answers that nothing of it is bound (gone already). */
export function unbindingHolds(reply: { datas: boolean | null; code: string | null }): boolean {
  return reply.datas === true || reply.code === GONE_CODE;
}
