import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import { fail, queryText, sendJson } from '../envelope';
import { serverRoot } from '../records/common';

const open = { config: { access: 'open' as const } };

/** The newest release; builds below it are offered the update, builds below the oldest supported one must take it. */
export const NEWEST_RELEASE = {
  build: 2,
  versionName: '1.1.0',
  oldestSupportedBuild: 1,
  updateContent: '1. 新增宠物成长记录\n2. 撸宠视频播放更流畅\n3. 修复已知问题',
} as const;

const PACKAGE_NAME = `pet-app-${NEWEST_RELEASE.versionName}.apk`;
const PACKAGE_SIZE = 192 * 1024;

/** The release's package: fixed bytes, so its digest is the same on every start. */
export const RELEASE_PACKAGE: Buffer = Buffer.from(Uint8Array.from({ length: PACKAGE_SIZE }, (_, i) => (i * 31 + (i >>> 9)) & 0xff));
export const RELEASE_PACKAGE_MD5 = createHash('md5').update(RELEASE_PACKAGE).digest('hex').toUpperCase();

function releaseJson(root: string, hasUpdate: boolean, force: boolean): JsonObject {
  return {
    hasUpdate,
    force,
    versionCode: NEWEST_RELEASE.build,
    versionName: NEWEST_RELEASE.versionName,
    updateContent: NEWEST_RELEASE.updateContent,
    url: `${root}api/sys/app/package/${PACKAGE_NAME}`,
    md5: RELEASE_PACKAGE_MD5,
    fileSize: String(PACKAGE_SIZE),
  };
}

/** The update check (a bare JSON reply, not the envelope) and the package download, both anonymous. */
export function sysAppRoutes(app: FastifyInstance): void {
  app.get('/update', open, async (request, reply) => {
    const version = queryText(request, 'version') ?? '';
    if (!/^\d{1,9}$/.test(version)) return sendJson(reply, fail('400', '版本号无效'), 400);
    const build = Number(version);
    const json = releaseJson(serverRoot(request), build < NEWEST_RELEASE.build, build < NEWEST_RELEASE.oldestSupportedBuild);
    return sendJson(reply, json);
  });

  app.get<{ Params: { name: string } }>('/package/:name', open, async (request, reply) => {
    if (request.params.name !== PACKAGE_NAME) return reply.code(404).send();
    return reply.type('application/vnd.android.package-archive').header('content-length', String(PACKAGE_SIZE)).send(RELEASE_PACKAGE);
  });
}
