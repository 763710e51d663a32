// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { mercatorX, mercatorY } from '../map_geometry';
import { BASE_MAP_TYPES, DISTRICT_CENTRE, PALETTES } from '../records/base_map';

/**
 * Drives the tile route of one in-memory server and judges the SVG it sends by parsing it, not by
 * comparing stored images. A place is turned into a tile address and a pixel, the tile is fetched
 * and split into elements by a strict parser, and the land outline is tested for holding that
 * pixel. The tests share one app and only read from it with GET requests, so they can run in any
 * order.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ database: ':memory:', testMode: false, log: () => {} });
});

afterAll(async () => {
  await app.close();
});

const tile = (url: string) => app.inject({ method: 'GET', url });

/** The tile holding a point, and the point's pixel inside it. */
function tileAt(lat: number, lng: number, z: number): { x: number; y: number; px: number; py: number } {
  // The Mercator helpers give a fraction of the world's width or height, and zoom z has 2 ** z
  // tiles a side. Longitude 116.4 is about 0.8233 of the way across, so at zoom 3 it falls at
  // 6.587: column 6, and 0.587 * 256 gives pixel 150.
  const [wx, wy] = [mercatorX(lng) * 2 ** z, mercatorY(lat) * 2 ** z];
  return { x: Math.floor(wx), y: Math.floor(wy), px: (wx % 1) * 256, py: (wy % 1) * 256 };
}

/** The rings of an SVG path made of M, L and Z commands. */
function ringsOf(d: string): [number, number][][] {
  return d
    .split('M')
    .filter(Boolean)
    .map((part) => {
      // Numbers must be absolute and separated by whitespace, since a comma would give NaN. "M0
      // 0L10 0L10 10Z" becomes the points (0,0), (10,0) and (10,10); the closing edge is not
      // repeated here, because insideEvenOdd joins the last point to the first.
      const numbers = part.replace(/[LZ]/g, ' ').trim().split(/\s+/).map(Number);
      const ring: [number, number][] = [];
      for (let i = 0; i < numbers.length; i += 2) ring.push([numbers[i], numbers[i + 1]]);
      return ring;
    });
}

/**
 * Counts the edges crossed by a ray going right from the point: an odd count is inside, so a ring
 * within a ring cuts a hole. No rings at all answers false.
 */
function insideEvenOdd(rings: [number, number][][], x: number, y: number): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      // The first test holds only when the edge's ends lie on different sides of y, which skips
      // level edges and so keeps yj - yi from being zero. For the point (4,5), the edge from
      // (10,0) to (10,10) crosses at x = 10 and flips the answer.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

interface SvgElement {
  name: string;
  attributes: Record<string, string>;
  text: string;
}

/** The elements of an SVG text, in document order; throws unless it is well-formed. */
function elementsOf(svg: string): SvgElement[] {
  // The sticky flag makes each match start exactly where the last one ended, so an unexpected
  // character is an error and is not skipped. Attribute values need double quotes and may hold
  // just the four named entities; comments and XML declarations are refused.
  const token = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+="[^"<&]*(?:&(?:amp|lt|gt|quot);[^"<&]*)*")*)\s*(\/?)>|([^<]+)/y;
  const elements: SvgElement[] = [];
  const open: SvgElement[] = [];
  while (token.lastIndex < svg.length) {
    // A failed exec sets lastIndex back to 0, so the position is kept for the error message.
    const at = token.lastIndex;
    const match = token.exec(svg);
    if (!match) throw new Error(`not well-formed at ${at}: ${svg.slice(at, at + 40)}`);
    const [, closing, name, attributeText, selfClosing, text] = match;
    if (text !== undefined) {
      // Text needs an open element around it, so even a line break after the closing svg tag
      // throws.
      if (open.length === 0 || /&(?!(amp|lt|gt|quot);)/.test(text)) throw new Error(`stray text at ${at}`);
      // The ampersand is decoded last: done first, "&amp;lt;" would end up as "<" instead of
      // "&lt;".
      open[open.length - 1].text += text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    } else if (closing) {
      // With nothing open, pop answers undefined, so a surplus closing tag throws here too.
      if (open.pop()?.name !== name) throw new Error(`unbalanced </${name}> at ${at}`);
    } else {
      const attributes = Object.fromEntries([...attributeText.matchAll(/([a-zA-Z:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
      const element = { name, attributes, text: '' };
      // The same object goes into both lists, so text added while the element is open shows up in
      // the result.
      elements.push(element);
      if (!selfClosing) open.push(element);
    }
  }
  if (open.length > 0) throw new Error('unclosed elements');
  return elements;
}

async function tileElements(url: string): Promise<SvgElement[]> {
  const reply = await tile(url);
  expect(reply.statusCode).toBe(200);
  return elementsOf(reply.body);
}

describe('base map tiles', () => {
  it('answers an SVG image that browsers may keep and must not sniff', async () => {
    const reply = await tile('/map/tiles/normal/3/6/3.svg');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['cache-control']).toMatch(/^public, max-age=\d+$/);
  });

  it('gives the same bytes for the same request', async () => {
    for (const url of ['/map/tiles/normal/3/6/3.svg', '/map/tiles/satellite/17/107914/49666.svg']) {
      const [first, second] = [await tile(url), await tile(url)];
      expect(first.statusCode).toBe(200);
      expect(second.body).toBe(first.body);
    }
  });

  // Zoom 3 has columns and rows 0 to 7, so 8 is the first one past the world. The sign, the
  // leading zero and the fraction fail on their spelling, before any range is checked.
  it.each([
    ['an unknown map type', '/map/tiles/x/3/6/3.svg'],
    ['zoom 25', '/map/tiles/normal/25/0/0.svg'],
    ['zoom 1, below the world view', '/map/tiles/normal/1/0/0.svg'],
    ['a column past the world', '/map/tiles/normal/3/8/3.svg'],
    ['a row past the world', '/map/tiles/normal/3/6/8.svg'],
    ['a negative row', '/map/tiles/normal/3/6/-1.svg'],
    ['a zoom in another spelling', '/map/tiles/normal/03/6/3.svg'],
    ['a fraction', '/map/tiles/normal/3/6.5/3.svg'],
    ['another image kind', '/map/tiles/normal/3/6/3.png'],
    ['a row without its extension', '/map/tiles/normal/3/6/3'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await tile(url)).statusCode).toBe(404);
  });

  it.each([
    ['Beijing', 39.9, 116.4, true],
    ['Yunnan', 25, 101, true],
    ['the South China Sea', 15, 115, false],
    ['Antarctica', -80, 30, true],
    // Fiji and Chukotka reach over the date line; their outlines must not streak round the world.
    ["the Pacific at Fiji's latitude", -16.5, -140, false],
    ["the Norwegian Sea at Chukotka's latitude", 68, -10, false],
  ])('at zoom 3 draws %s (%s, %s) as land: %s', async (_place, lat, lng, land) => {
    const at = tileAt(lat, lng, 3);
    const svg = await tileElements(`/map/tiles/normal/3/${at.x}/${at.y}.svg`);
    expect(svg.find((e) => e.name === 'rect')?.attributes.fill).toBe(PALETTES.normal.sea);
    const landPath = svg.find((e) => e.name === 'path' && e.attributes.fill === PALETTES.normal.land);
    // A tile without a land path yields an empty path text and no rings, so the point counts as
    // sea.
    expect(insideEvenOdd(ringsOf(landPath?.attributes.d ?? ''), at.px, at.py)).toBe(land);
  });

  it('names a road of the district at zoom 17', async () => {
    // Just south of the default position, where 安和大街 crosses the tile.
    const svg = await tileElements('/map/tiles/normal/17/107914/49666.svg');
    expect(svg.filter((e) => e.name === 'text').map((e) => e.text)).toContain('安和大街');
    expect(svg.find((e) => e.name === 'path' && e.attributes.stroke === PALETTES.normal.roads.major.fill)?.attributes.d).toMatch(/^M/);
  });

  it('lays the district around the default position and open land with a grid beyond it', async () => {
    const centre = tileAt(DISTRICT_CENTRE.lat, DISTRICT_CENTRE.lng, 15);
    const inside = await tileElements(`/map/tiles/normal/15/${centre.x}/${centre.y}.svg`);
    // A zoom 15 tile spans 360 / 32768, about 0.011 degrees, so 40 columns lead some 0.44 degrees
    // east.
    const far = await tileElements(`/map/tiles/normal/15/${centre.x + 40}/${centre.y}.svg`);
    expect(inside.some((e) => e.name === 'text')).toBe(true);
    expect(far.some((e) => e.name === 'text')).toBe(false);
    expect(far.some((e) => e.name === 'path' && e.attributes.stroke === PALETTES.normal.grid)).toBe(true);
  });

  it('paints each map type in its own palette', async () => {
    const centre = tileAt(DISTRICT_CENTRE.lat, DISTRICT_CENTRE.lng, 16);
    const bodies = await Promise.all(BASE_MAP_TYPES.map(async (type) => (await tile(`/map/tiles/${type}/16/${centre.x}/${centre.y}.svg`)).body));
    expect(new Set(bodies).size).toBe(BASE_MAP_TYPES.length);
    BASE_MAP_TYPES.forEach((type, i) => expect(bodies[i]).toContain(`fill="${PALETTES[type].ground}"`));
  });

  it('sends well-formed SVG of shapes and text only at every zoom', async () => {
    const drawing = new Set(['svg', 'rect', 'path', 'g', 'text']);
    for (const type of BASE_MAP_TYPES) {
      // Every zoom in this loop must be one the route serves: a 404 has an empty body, which
      // leaves no first element to look at.
      for (let z = 2; z <= 19; z++) {
        const { x, y } = tileAt(DISTRICT_CENTRE.lat, DISTRICT_CENTRE.lng, z);
        const body = (await tile(`/map/tiles/${type}/${z}/${x}/${y}.svg`)).body;
        const elements = elementsOf(body);
        expect(elements[0].name).toBe('svg');
        expect(elements.filter((e) => !drawing.has(e.name))).toEqual([]);
        // Catches names that begin with "on", such as onclick, or end in "href", such as
        // xlink:href.
        expect(elements.flatMap((e) => Object.keys(e.attributes)).filter((name) => /^on|href$/i.test(name))).toEqual([]);
        expect(body).not.toMatch(/<script|javascript:/i);
      }
    }
  });
});
