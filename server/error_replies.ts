import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, sendJson } from './envelope';

/** A request refused with what the caller may read: the HTTP status, the envelope's code and a Chinese message. */
export class RequestRefused extends Error {
  constructor(
    readonly statusCode: number,
    readonly replyCode: string,
    readonly replyMsg: string,
  ) {
    super(replyMsg);
  }
}

interface Refusal {
  status: number;
  code: string;
  msg: string;
}

const refusal = (status: number, msg: string): Refusal => ({ status, code: String(status), msg });

const BY_FASTIFY_CODE: Record<string, Refusal> = {
  FST_ERR_CTP_BODY_TOO_LARGE: refusal(413, '请求内容过大'),
  FST_ERR_CTP_INVALID_MEDIA_TYPE: refusal(415, '不支持的请求内容类型'),
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: refusal(400, '请求内容长度有误'),
  FST_ERR_CTP_EMPTY_JSON_BODY: refusal(400, '请求内容不能为空'),
};

const BY_STATUS: Record<number, string> = {
  400: '请求格式错误',
  404: '接口不存在',
  405: '请求方式不支持',
  413: '请求内容过大',
  415: '不支持的请求内容类型',
  429: '请求过于频繁，请稍后再试',
};

const SERVER_ERROR = refusal(500, '服务器繁忙，请稍后再试');

function refusalOf(error: FastifyError | Error): Refusal {
  if (error instanceof RequestRefused) return { status: error.statusCode, code: error.replyCode, msg: error.replyMsg };
  const known = 'code' in error && typeof error.code === 'string' ? BY_FASTIFY_CODE[error.code] : undefined;
  if (known) return known;
  const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 400 && status < 500) return refusal(status, BY_STATUS[status] ?? '请求无效');
  return SERVER_ERROR;
}

export function replyNotFound(reply: FastifyReply): FastifyReply {
  return sendJson(reply, fail('404', BY_STATUS[404]), 404);
}

/**
 * Every error of the server, whether refused input or a fault of its own, answers in the reply
 * envelope with a status to match; what went wrong inside stays in the developer's log.
 */
export function registerErrorReplies(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) => {
    const answer = refusalOf(error);
    if (answer.status >= 500) log(`${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? String(error)}`);
    return sendJson(reply, fail(answer.code, answer.msg), answer.status);
  });
  app.setNotFoundHandler(async (_request, reply) => replyNotFound(reply));
}
