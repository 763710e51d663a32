import type { FastifyInstance } from 'fastify';
import { decodeJson } from '../src/models/json/json_codec';
import { RequestRefused } from './error_replies';

/**
 * The largest JSON body taken, well above any body a screen sends (a note with nine labelled photos
 * stays under 30 KB): a longer one is refused before it is read, as reading it would hold up every caller.
 */
export const MAX_JSON_BODY_BYTES = 64 * 1024;

/** The deepest nesting of objects and arrays a body may have, well above any body the app sends. */
export const MAX_JSON_DEPTH = 16;

/** Whether objects and arrays nest deeper than `max`, found in one pass before anything is parsed. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{' || c === '[') {
      depth++;
      if (depth > max) return true;
    } else if (c === '}' || c === ']') {
      depth--;
    }
  }
  return false;
}

/** Bodies are read by the app's own codec, so the request log keeps 30.0 apart from 30. */
export function registerJsonBodies(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: MAX_JSON_BODY_BYTES }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return done(new RequestRefused(400, '400', '请求内容嵌套过深'), undefined);
    try {
      done(null, decodeJson(text));
    } catch {
      done(new RequestRefused(400, '400', '请求内容不是有效的JSON'), undefined);
    }
  });
}
