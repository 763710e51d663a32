import type { FastifyInstance } from 'fastify';
import { DISTRICT_MAX_ZOOM } from '../map_district';
import { tileSvg } from '../map_tile_svg';
import { isBaseMapType, type BaseMapType } from '../records/base_map';
import { WORLD_MIN_ZOOM } from '../records/world_atlas';

// The base map the app's browser map view shows in development and tests: Web-Mercator tiles
// at "map/tiles/{type}/{z}/{x}/{y}.svg", one per map type. Tiles never change while the server
// runs, so browsers may keep them.

const CACHE_CONTROL = 'public, max-age=86400';
const WHOLE = /^(0|[1-9]\d{0,6})$/;
const ROW_FILE = /^(0|[1-9]\d{0,6})\.svg$/;

interface TileAddress {
  type: BaseMapType;
  z: number;
  x: number;
  y: number;
}

/** The tile a request names, or null when there is no such tile. */
function tileAddress(params: { type: string; z: string; x: string; file: string }): TileAddress | null {
  const row = ROW_FILE.exec(params.file);
  if (!isBaseMapType(params.type) || !WHOLE.test(params.z) || !WHOLE.test(params.x) || !row) return null;
  const [z, x, y] = [Number(params.z), Number(params.x), Number(row[1])];
  if (z < WORLD_MIN_ZOOM || z > DISTRICT_MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return null;
  return { type: params.type, z, x, y };
}

export async function mapTileRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { type: string; z: string; x: string; file: string } }>('/map/tiles/:type/:z/:x/:file', async (request, reply) => {
    const tile = tileAddress(request.params);
    if (!tile) return reply.code(404).header('x-content-type-options', 'nosniff').send();
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', CACHE_CONTROL)
      .send(tileSvg(tile.type, tile.z, tile.x, tile.y));
  });
}
