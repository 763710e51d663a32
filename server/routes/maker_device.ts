import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { jsonNumberValue } from '../../src/models/json/json_codec';
import { jsonObjectBody, queryText, sendJson } from '../envelope';

/** Seconds the official account's QR code address lives unless a test says otherwise. */
export const DEFAULT_QR_EXPIRE_SECONDS = 2_592_000;
const PHONE = /^1\d{10}$/;

/** Test mode: the lifetime the next QR code addresses are given. */
export class MakerQrSettings {
  expireSeconds = DEFAULT_QR_EXPIRE_SECONDS;

  reset(): void {
    this.expireSeconds = DEFAULT_QR_EXPIRE_SECONDS;
  }
}

/**
 * The maker's device service at the server root: "/pai/app/showqrcode" answers the address of the
 * official account's QR code for a phone number, with its lifetime.
 */
export async function makerDeviceRoutes(app: FastifyInstance, settings: MakerQrSettings): Promise<void> {
  app.get('/pai/app/showqrcode', async (request, reply) => {
    const phone = queryText(request, 'phone') ?? '';
    if (!PHONE.test(phone)) return sendJson(reply, { errcode: 40001, errmsg: 'invalid phone' }, 400);
    const ticket = createHash('sha256').update(`wx-follow/${phone}`).digest('hex').slice(0, 32);
    return sendJson(reply, { expire_seconds: settings.expireSeconds, url: `http://weixin.qq.com/q/${ticket}` });
  });
}

/** Test mode: sets the lifetime of the QR code addresses. */
export function registerMakerTestControls(app: FastifyInstance, settings: MakerQrSettings): void {
  app.post('/__test/maker/qrcode', async (request, reply) => {
    const seconds = jsonNumberValue(jsonObjectBody(request)?.expireSeconds ?? null);
    if (seconds === null || !Number.isSafeInteger(seconds) || seconds < 0) return sendJson(reply, { error: 'expected {expireSeconds}' }, 400);
    settings.expireSeconds = seconds;
    return sendJson(reply, { ok: true });
  });
}
