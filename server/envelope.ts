import type { FastifyReply, FastifyRequest } from 'fastify';
import { encodeJson, isJsonObject, jsonNumberValue, type JsonObject, type JsonValue } from '../src/models/json/json_codec';

// Every API reply is the envelope {status, code, msg, datas}; `code` is always text.

export const SUCCESS_CODE = '200';

export function success(datas: JsonValue, msg = '操作成功'): JsonObject {
  return { status: 'success', code: SUCCESS_CODE, msg, datas };
}

export function fail(code: string, msg: string, datas: JsonValue = null): JsonObject {
  return { status: 'fail', code, msg, datas };
}

/** Sends JSON written by the app's codec, so doubles keep their fraction. */
export function sendJson(reply: FastifyReply, body: JsonValue, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(encodeJson(body));
}

/** A refusal in the envelope, answered with HTTP 200 as the product server does. */
export function refuse(reply: FastifyReply, code: string, msg: string): FastifyReply {
  return sendJson(reply, fail(code, msg));
}

/** A refusal of a malformed request, with HTTP 400 as well. */
export function badRequest(reply: FastifyReply, msg: string): FastifyReply {
  return sendJson(reply, fail('400', msg), 400);
}

/** A bare value that a service reads as it is (an echoed id, a signature). */
export function sendText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

/** The decoded JSON body, or null when the request had none. */
export function jsonBody(request: FastifyRequest): JsonValue {
  return (request.body as JsonValue | undefined) ?? null;
}

export function jsonObjectBody(request: FastifyRequest): JsonObject | null {
  const body = jsonBody(request);
  return isJsonObject(body) ? body : null;
}

/** An integer member of a JSON body; absent, null or anything else gives null. */
export function bodyInt(body: JsonObject, key: string): number | null {
  const value = jsonNumberValue(body[key]);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

/** A list of at most `max` objects in a JSON body; absent or null gives an empty list, anything else null. */
export function bodyObjects(value: JsonValue | undefined, max: number): JsonObject[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > max || !value.every(isJsonObject)) return null;
  return value as JsonObject[];
}

/** A text member of a JSON body; absent, null or anything else gives null. */
export function bodyText(body: JsonObject, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** The first value of a query parameter; a key sent alone reads as "". */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, string | string[] | undefined>)[key];
  return Array.isArray(value) ? value[0] : value;
}
