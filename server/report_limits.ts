import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isUuidV1 } from './auth';
import { jsonObjectBody } from './envelope';
import { RequestRefused } from './error_replies';

// The crash reports and route logs come without a signature, so anyone can send them: their bodies are
// small, and each install and each address gets a budget per minute (the app sends a few at most).
export const REPORT_BODY_LIMIT = 64 * 1024;
export const REPORTS_PER_INSTALL = 60;
export const REPORTS_PER_ADDRESS = 300;
const WINDOW_MS = 60_000;

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface ReportLimits {
  /** The options of a route that takes reports. */
  route: { bodyLimit: number; onRequest: Hook; preHandler: Hook };
  /** Starts every budget afresh (the test controls' reset). */
  reset(): void;
}

/** The install a report is from: the "Install" header, or the install id the crash report carries. */
function reportInstall(request: FastifyRequest): string | null {
  if (request.installId) return request.installId;
  const claimed = jsonObjectBody(request)?.installId;
  return typeof claimed === 'string' && isUuidV1(claimed) ? claimed : null;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

async function within(limiter: Limiter, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const limit = await limiter(request);
  if (limit.isAllowed || !limit.isExceeded) return;
  reply.header('retry-after', String(limit.ttlInSeconds));
  throw new RequestRefused(429, '429', '请求过于频繁，请稍后再试');
}

export async function reportLimits(app: FastifyInstance): Promise<ReportLimits> {
  await app.register(rateLimit, { global: false });
  // Part of every key, so that a reset leaves the old counts behind.
  let round = 0;
  const byAddress = app.createRateLimit({ max: REPORTS_PER_ADDRESS, timeWindow: WINDOW_MS, keyGenerator: (r) => `${round}|address|${r.ip}` });
  const byInstall = app.createRateLimit({
    max: REPORTS_PER_INSTALL,
    timeWindow: WINDOW_MS,
    keyGenerator: (r) => `${round}|install|${reportInstall(r)}`,
  });
  return {
    route: {
      bodyLimit: REPORT_BODY_LIMIT,
      // The address is known before the body is read; the install may only be in the body.
      onRequest: (request, reply) => within(byAddress, request, reply),
      preHandler: async (request, reply) => {
        if (reportInstall(request) !== null) await within(byInstall, request, reply);
      },
    },
    reset: () => {
      round += 1;
    },
  };
}
