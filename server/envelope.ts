import type { FastifyReply, FastifyRequest } from 'fastify';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../src/models/json/json_codec';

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

/** The first value of a query parameter; a key sent alone reads as "". */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, string | string[] | undefined>)[key];
  return Array.isArray(value) ? value[0] : value;
}
