import type { FastifyInstance } from 'fastify';
import { isUuidV1 } from '../auth';
import type { RouteContext } from '../context';
import { fail, queryText, sendJson } from '../envelope';
import { userByPhone } from '../records/user';
import { DEMO_PHONE } from '../seed';
import { loginReply } from './sys';

/**
 * The stand-in for the carrier: the login tokens its one-click SDK would hand out, with the SIM
 * number each one confirms. The product server asks the carrier; this one knows the demo SIM.
 */
export const DEMO_ONE_CLICK_TOKEN = 'JV1.demo.5f0c2e9a7b4d4e1c';
const CARRIER_TOKENS: Readonly<Record<string, string>> = { [DEMO_ONE_CLICK_TOKEN]: DEMO_PHONE };

const open = { config: { access: 'open' as const } };

/** The carrier one-click login: a token confirmed by the carrier signs its number's user in. */
export async function sysJverifyRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.post('/user/loginByJPush', open, async (request, reply) => {
    const gKey = queryText(request, 'gKey') ?? '';
    const loginToken = queryText(request, 'loginToken') ?? '';
    if (!isUuidV1(gKey) || loginToken === '') return sendJson(reply, fail('400', '参数错误'));
    const phone = Object.hasOwn(CARRIER_TOKENS, loginToken) ? CARRIER_TOKENS[loginToken] : undefined;
    if (!phone) return sendJson(reply, fail('1004', '一键登录失败，请使用其他方式登录'));
    const user = userByPhone(ctx.db, phone);
    if (!user) return sendJson(reply, fail('1004', '一键登录失败，请使用其他方式登录'));
    if (user.status === '0') return sendJson(reply, fail('1003', '该账号已注销'));
    return loginReply(ctx, request, reply, user);
  });
}
