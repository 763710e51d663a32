// What the browser build of SQLite needs under jsdom: IndexedDB, constructable style sheets for
// its element, and its WebAssembly served from the installed package instead of the app's assets.
import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { SQLITE_WASM_DIR } from './sqlite_connection';

const WASM_FILE = createRequire(join(process.cwd(), 'package.json')).resolve('sql.js-jeep/dist/sql-wasm.wasm');
const WASM_URL = `${SQLITE_WASM_DIR}/sql-wasm.wasm`;

// Server tests run without a page.
if (typeof document !== 'undefined') {
  const page = document as Document & { adoptedStyleSheets?: CSSStyleSheet[] };
  page.adoptedStyleSheets ??= [];
}

const realFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const url = input instanceof Request ? input.url : String(input);
  if (new URL(url, 'http://localhost/').pathname !== WASM_URL) return realFetch(input, init);
  return new Response(await readFile(WASM_FILE), { headers: { 'content-type': 'application/wasm' } });
};

// The SQLite element reports its own start on the console; test runs print only what a test prints.
const ENGINE_CHATTER = /^(jeep-sqlite isStore|#### getVersion|Using the (File System Access API|fallback implementation))/;
const consoleLog = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && ENGINE_CHATTER.test(args[0])) return;
  consoleLog(...args);
};
