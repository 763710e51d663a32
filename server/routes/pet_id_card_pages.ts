import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

const FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'petIdCard');
const PAGES = new Set(['help.html', 'descriptionOfCosts.html', 'motion_description.html']);

/** "petIdCard/…" at the server root: the device help, tariff and walk explanation pages the app shows in its web page. */
export async function petIdCardPages(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { page: string } }>('/petIdCard/:page', async (request, reply) => {
    if (!PAGES.has(request.params.page)) return reply.code(404).send();
    const html = await readFile(join(FOLDER, request.params.page));
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
